// The records that screens hand to the ad-aggregation service and get back from it.

/** The networks that the service has a provider for. */
export type AdNetwork = 'CSJ' | 'YLH' | 'BQT';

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

/** Details of a reward as a network reports them (CSJ only). */
export type RewardDetails = Readonly<Record<string, string | number | boolean>>;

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

/** What a view is given besides its kind. */
export interface AdViewOptions {
  slots: readonly SlotEntry[];
  width: number;
  height: number;
  /** Seconds until the view gives up an ad that is not shown. */
  timeout: number;
  pickMode: PickMode;
  callbacks: AdCallbacks;
}
