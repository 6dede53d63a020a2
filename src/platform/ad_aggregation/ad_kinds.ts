// The ad networks and the kinds of ads, written once for the service, its clients, the sandbox
// network's server and the test pages. A network is always spelled by its alias ("csj"), which is
// also its key in the ads configuration and in the sandbox's URLs.

export const adNetworks = ['csj', 'ylh', 'bqt'] as const;
export type AdNetwork = (typeof adNetworks)[number];

export const adViewKinds = ['splash', 'banner', 'feed'] as const;
/** Ads drawn inside the app's layout. */
export type AdViewKind = (typeof adViewKinds)[number];

export const adRequestKinds = ['interstitial', 'reward'] as const;
/** Ads the network draws over the whole app. */
export type AdRequestKind = (typeof adRequestKinds)[number];

export const adKinds = [...adViewKinds, ...adRequestKinds] as const;
export type AdKind = AdViewKind | AdRequestKind;

/** BQT has no banner ads. */
export function networkHasKind(network: AdNetwork, kind: AdKind): boolean {
  return !(network === 'bqt' && kind === 'banner');
}

export function isAdNetwork(value: string): value is AdNetwork {
  return (adNetworks as readonly string[]).includes(value);
}

export function isAdKind(value: string): value is AdKind {
  return (adKinds as readonly string[]).includes(value);
}
