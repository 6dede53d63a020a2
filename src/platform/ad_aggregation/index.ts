// The ad-aggregation service of the app: one for the whole process, over the built-in sandbox
// ad network. See README.md for how the providers and network clients fit together.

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

export const adAggregation = new AdAggregationService({ client: createSandboxClient() });
