// What the sandbox network accepts as input: its networks, ad kinds and the forms of their ids,
// read from the ads configuration's table.

import { adIdForms, appIdFormOf } from '../../src/config/ads_config.ts';
import type { AdNetwork } from '../../src/platform/ad_aggregation/ad_kinds.ts';

export {
  type AdKind,
  type AdNetwork,
  adKinds,
  adNetworks,
  isAdKind,
  isAdNetwork,
  networkHasKind,
} from '../../src/platform/ad_aggregation/ad_kinds.ts';

/** The slot forms as patterns, for the routes' JSON schemas. */
export const slotForms: Record<AdNetwork, RegExp> = {
  csj: adIdForms.csjSlot.pattern,
  ylh: adIdForms.ylhSlot.pattern,
  bqt: adIdForms.bqtSlot.pattern,
};

export function isAppIdOf(network: AdNetwork, appId: string): boolean {
  return appIdFormOf(network).test(appId);
}

/** CSJ registers with an app name too; the others send none. */
export function isAppNameOf(network: AdNetwork, appName: string | undefined): boolean {
  return network === 'csj' ? appName !== undefined && adIdForms.csjAppName.test(appName) : true;
}

export function isSlotOf(network: AdNetwork, slot: unknown): slot is string {
  return typeof slot === 'string' && slotForms[network].test(slot);
}

/** Ad sizes in logical pixels that a sandbox creative may be asked for. */
export const maxAdSide = 4096;
