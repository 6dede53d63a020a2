// What the providers need of a network's own software. One client serves all three networks,
// told apart by `network`; the built-in one talks to the sandbox ad network under /ads, and a real
// network's client plugs in behind the same interface.

import type { ReactNode } from 'react';
import type { AdNetwork } from './ad_kinds.ts';

export interface NetworkRegistration {
  appId: string;
  appName?: string;
  debug: boolean;
}

/** Events of one ad, as the network reports them. */
export interface NetworkAdListener {
  onShow(): void;
  onError(message: string): void;
  onClick(): void;
  onClose(): void;
  /** Interstitial and reward: the ad loaded but cannot be shown. */
  onNotReady?(): void;
  /** Reward: the video played to its end. */
  onPlayEnd?(): void;
  /** Reward: the network's reward report, in the network's own shape. */
  onReward?(report: unknown): void;
}

export interface NetworkViewRequest {
  network: AdNetwork;
  slotId: string;
  width: number;
  /** Absent: the network chooses the height itself. */
  height?: number;
  listener: NetworkAdListener;
}

export interface NetworkLoadRequest {
  network: AdNetwork;
  slotId: string;
  listener: NetworkAdListener;
}

/** A loaded or loading full-screen ad. */
export interface NetworkLoad {
  /** Stop reporting events; an ad not yet on screen is dropped and never shown. */
  stop(): void;
}

export interface AdNetworkClient {
  /** Registers the app with the network; true when the network accepted it. */
  register(network: AdNetwork, registration: NetworkRegistration, signal: AbortSignal): Promise<boolean>;
  /** The network's own views; each loads its ad when placed and reports through its listener. */
  splashView(request: NetworkViewRequest): ReactNode;
  bannerView(request: NetworkViewRequest): ReactNode;
  feedView(request: NetworkViewRequest): ReactNode;
  /** Full-screen ads: loaded at once and shown over the whole app when ready. */
  loadInterstitial(request: NetworkLoadRequest): NetworkLoad;
  loadReward(request: NetworkLoadRequest): NetworkLoad;
}
