// The thirteen ad screens: which network and which kind of ad each shows, and from there its
// provider registration and its one-entry slot list, read from the validated ads configuration.

import type { AdsConfig } from '../config/app_config.ts';
import { appConfig } from '../config/index.ts';
import {
  type AdCallbacks,
  type AdKind,
  type AdNetwork,
  type AdViewOptions,
  type ProviderRegistration,
  type SlotEntry,
  singleSlot,
} from '../platform/ad_aggregation/index.ts';

/** The kinds of ad that a network has a configured slot for ("splashSlot" and so on). */
type ConfiguredKind<N extends AdNetwork> = {
  [K in AdKind]: `${K}Slot` extends keyof AdsConfig[N] ? K : never;
}[AdKind];

/** An ad screen's network and kind; a kind without a slot of that network does not compile. */
export type AdScreen = {
  [N in AdNetwork]: { readonly network: N; readonly kind: ConfiguredKind<N> };
}[AdNetwork];

/** Every ad screen of the app; the slot of each is the configuration's `<kind>Slot` of its network. */
export const adScreens = {
  SplashYLH2: { network: 'ylh', kind: 'splash' },
  SplashYLH: { network: 'ylh', kind: 'splash' },
  SplashCSJ: { network: 'csj', kind: 'splash' },
  BannerCSJ2: { network: 'csj', kind: 'banner' },
  BannerCSJ: { network: 'csj', kind: 'banner' },
  MessageFlow: { network: 'csj', kind: 'feed' },
  MessageFlowYLH: { network: 'ylh', kind: 'feed' },
  MessageFlowBQT: { network: 'bqt', kind: 'feed' },
  XinChaPing: { network: 'csj', kind: 'interstitial' },
  XinChaPingYLH: { network: 'ylh', kind: 'interstitial' },
  JIli: { network: 'csj', kind: 'reward' },
  JIliYLH: { network: 'ylh', kind: 'reward' },
  JIliBQT: { network: 'bqt', kind: 'reward' },
} as const satisfies Record<string, AdScreen>;

export type AdScreenName = keyof typeof adScreens;

/** The configured slot id of a screen's ad. */
export function slotIdOf(screen: AdScreen, ads: AdsConfig = appConfig.ads): string {
  // The AdScreen type has made sure that this network has a slot of this kind.
  const entries: Readonly<Record<string, string>> = ads[screen.network];
  return entries[`${screen.kind}Slot`] ?? '';
}

/** The slot list every screen hands to its view or request: its one slot, weight 5. */
export function slotsOf(screen: AdScreen, ads: AdsConfig = appConfig.ads): SlotEntry[] {
  return singleSlot(screen.network, slotIdOf(screen, ads));
}

/** What every screen's view asks: its slot list, 5 seconds, weighted random choice; add a size where the kind has one. */
export function adViewOptions(screen: AdScreen, callbacks: AdCallbacks): AdViewOptions {
  return { slots: slotsOf(screen), timeout: 5, pickMode: 'random', callbacks };
}

/** What a screen registers for its network: alias, app id as both app ids, the app name for CSJ. */
export function registrationFor(network: AdNetwork, ads: AdsConfig = appConfig.ads): ProviderRegistration {
  const { appId } = ads[network];
  return {
    network,
    alias: network,
    androidAppId: appId,
    iosAppId: appId,
    appName: network === 'csj' ? ads.csj.appName : undefined,
  };
}
