// What the sandbox network accepts as input: its networks, ad kinds and the forms of their ids.

import { adIdForms } from '../../src/config/ads_config.ts';
import type { AdNetwork } from '../../src/platform/ad_aggregation/ad_kinds.ts';

export {
  type AdKind,
  type AdNetwork,
  adKinds,
  adNetworks,
  networkHasKind,
} from '../../src/platform/ad_aggregation/ad_kinds.ts';

const appIdForms: Record<AdNetwork, RegExp> = {
  csj: adIdForms.csjAppId.pattern,
  ylh: adIdForms.ylhAppId.pattern,
  bqt: adIdForms.bqtAppId.pattern,
};

export const slotForms: Record<AdNetwork, RegExp> = {
  csj: adIdForms.csjSlot.pattern,
  ylh: adIdForms.ylhSlot.pattern,
  bqt: adIdForms.bqtSlot.pattern,
};

export function isAppIdOf(network: AdNetwork, appId: string): boolean {
  return appIdForms[network].test(appId);
}

/** CSJ registers with an app name too; the others send none. */
export function isAppNameOf(network: AdNetwork, appName: string | undefined): boolean {
  return network === 'csj' ? appName !== undefined && adIdForms.csjAppName.pattern.test(appName) : true;
}

/** Ad sizes in logical pixels that a sandbox creative may be asked for. */
export const maxAdSide = 4096;
