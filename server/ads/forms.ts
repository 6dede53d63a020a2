// What the sandbox network accepts as input: its networks, ad kinds and the forms of their ids.

import { adIdForms } from '../../src/config/ads_config.ts';

export const networks = ['csj', 'ylh', 'bqt'] as const;
export type Network = (typeof networks)[number];

export const adKinds = ['splash', 'banner', 'feed', 'interstitial', 'reward'] as const;
export type AdKind = (typeof adKinds)[number];

/** BQT has no banner ads. */
export function networkHasKind(network: Network, kind: AdKind): boolean {
  return !(network === 'bqt' && kind === 'banner');
}

export function isNetwork(value: string): value is Network {
  return (networks as readonly string[]).includes(value);
}

export function isAdKind(value: string): value is AdKind {
  return (adKinds as readonly string[]).includes(value);
}

const appIdForms: Record<Network, RegExp> = {
  csj: adIdForms.csjAppId.pattern,
  ylh: adIdForms.ylhAppId.pattern,
  bqt: adIdForms.bqtAppId.pattern,
};

const slotForms: Record<Network, RegExp> = {
  csj: adIdForms.csjSlot.pattern,
  ylh: adIdForms.ylhSlot.pattern,
  bqt: adIdForms.bqtSlot.pattern,
};

export function isAppIdOf(network: Network, appId: string): boolean {
  return appIdForms[network].test(appId);
}

/** CSJ registers with an app name too; the others send none. */
export function isAppNameOf(network: Network, appName: string | undefined): boolean {
  return network === 'csj' ? appName !== undefined && adIdForms.csjAppName.pattern.test(appName) : true;
}

export function isSlotOf(network: Network, slot: unknown): slot is string {
  return typeof slot === 'string' && slotForms[network].test(slot);
}

/** Ad sizes in logical pixels that a sandbox creative may be asked for. */
export const maxAdSide = 4096;
