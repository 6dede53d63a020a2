// The contract of a provider: the service's adapter for one network (see README.md).

import type { ReactNode } from 'react';
import type { AdNetwork, RewardDetails } from './types.ts';

/** A reward report in the service's terms, whatever the network's own shape. */
export interface RewardReport {
  verified: boolean;
  transactionId: string;
  rewardName: string;
  rewardAmount: number;
  /** Set when the network counts this report as a failure too: its message. */
  failure?: string;
  /** The network's own details, for networks that send them. */
  details?: RewardDetails;
}

/** Events of one ad in the service's terms. */
export interface ProviderAdEvents {
  shown(): void;
  failed(message: string): void;
  clicked(): void;
  closed(): void;
  playedToEnd(): void;
  rewarded(report: RewardReport): void;
}

/** The slot ids of a chosen entry. */
export interface SlotIds {
  androidId: string;
  iosId: string;
}

export interface ViewAsk {
  ids: SlotIds;
  width: number;
  height: number;
  events: ProviderAdEvents;
}

export interface LoadAsk {
  ids: SlotIds;
  events: ProviderAdEvents;
}

export interface AdProvider {
  readonly network: AdNetwork;
  readonly alias: string;
  /** Asks the network to register the app; true when it accepted. */
  register(debug: boolean, signal: AbortSignal): Promise<boolean>;
  splashView(ask: ViewAsk): ReactNode;
  /** Undefined for a network without banners. */
  bannerView?: (ask: ViewAsk) => ReactNode;
  feedView(ask: ViewAsk): ReactNode;
  loadInterstitial(ask: LoadAsk): { stop(): void };
  loadReward(ask: LoadAsk): { stop(): void };
}
