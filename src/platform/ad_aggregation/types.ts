// The records that screens hand to the ad-aggregation service and get back from it.

import type { AdNetwork } from './ad_kinds.ts';

export type { AdNetwork } from './ad_kinds.ts';

/** How a view or request chooses among its slot list; "random" is weighted random choice. */
export type PickMode = 'random';

/** One ad slot that a view or request may use. */
export interface SlotEntry {
  /** Alias of the network that serves the slot. */
  alias: string;
  androidId: string;
  iosId: string;
  /** Weight in the weighted random choice; entries below 1 are never chosen. */
  probability: number;
}

/** Details of a reward, passed on as the network reports them (CSJ only). */
export type RewardDetails = Readonly<Record<string, unknown>>;

/** What a screen hears about its ad. Every callback is optional; an unset one is skipped. */
export interface AdCallbacks {
  onShow?: (entry: SlotEntry) => void;
  onFailed?: (entry: SlotEntry, message: string) => void;
  onClick?: (entry: SlotEntry) => void;
  onPlayEnd?: (entry: SlotEntry) => void;
  onRewardVerify?: (
    entry: SlotEntry,
    verified: boolean,
    transactionId: string,
    rewardName: string,
    rewardAmount: number,
  ) => void;
  onClose?: (entry: SlotEntry) => void;
  onRewardDetails?: (entry: SlotEntry, details: RewardDetails) => void;
  onTimeout?: () => void;
  onAllFailed?: () => void;
}

/** What a screen hands to the service to register a network. */
export interface ProviderRegistration {
  network: AdNetwork;
  alias: string;
  androidAppId: string;
  iosAppId: string;
  /** CSJ only. */
  appName?: string;
}

/** One entry per registered provider, in the order of the provider list: alias → accepted. */
export type StartResult = ReadonlyArray<Readonly<Record<string, boolean>>>;

/** What every view is given: a splash also its size, a feed its width; a banner is always 320 x 50. */
export interface AdViewOptions {
  slots: readonly SlotEntry[];
  /** Seconds until the view gives up an ad that is not shown. */
  timeout: number;
  pickMode: PickMode;
  callbacks: AdCallbacks;
}

export interface SplashViewOptions extends AdViewOptions {
  width: number;
  height: number;
}

/** A feed ad is always 400 high (CSJ sizes it itself from the width). */
export interface FeedViewOptions extends AdViewOptions {
  width: number;
}

/** What a view session is handed, whatever its kind. */
export type AnyViewOptions = AdViewOptions & { width?: number; height?: number };
