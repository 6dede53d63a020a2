// The ad-aggregation service of the app: one for the whole process, each network over the
// built-in sandbox or, where an auction endpoint is configured, over OpenRTB. See README.md for
// how the providers and network clients fit together.

import type { AdNetwork } from './ad_kinds.ts';
import { clientByNetwork } from './clients/by_network.ts';
import { createOpenRtbClient, type OpenRtbNetwork } from './clients/openrtb/openrtb_client.ts';
import { createSandboxClient } from './clients/sandbox/sandbox_client.ts';
import { AdAggregationService } from './service.ts';

export {
  type AdKind,
  type AdRequestKind,
  type AdViewKind,
  adKinds,
  adNetworks,
  networkHasKind,
} from './ad_kinds.ts';
export type { AdNetworkClient } from './network_client.ts';
export { AdAggregationService } from './service.ts';
export { singleSlot, slotEntryShortText, slotEntryText, startedFor } from './slot_entry.ts';
export type {
  AdCallbacks,
  AdNetwork,
  AdViewOptions,
  FeedViewOptions,
  PickMode,
  ProviderRegistration,
  RewardDetails,
  SlotEntry,
  SplashViewOptions,
  StartResult,
} from './types.ts';
export { useOncePerMount } from './use_once_per_mount.ts';

export interface AdNetworksSetup {
  /** The networks sent to an auction endpoint; the others are the sandbox's. */
  openRtb: Partial<Record<AdNetwork, OpenRtbNetwork>>;
  /** The app's name and id, as its manifest gives them. */
  app: { name: string; bundle: string };
}

/** The process's one service, each network over the client its configuration chooses. */
export function createAdAggregation({ openRtb, app }: AdNetworksSetup): AdAggregationService {
  const sandbox = createSandboxClient();
  const openRtbClient = createOpenRtbClient({ networks: openRtb, app });
  return new AdAggregationService({
    client: clientByNetwork((network) => (openRtb[network] ? openRtbClient : sandbox)),
  });
}
