import type { NetworkAdListener } from '../network_client.ts';
import type { ProviderAdEvents, RewardReport } from '../provider.ts';

export const rewardNotReadyMessage = '激励广告预加载未准备就绪';
export const interstitialNotReadyMessage = '插屏广告预加载未准备就绪';

export interface ListenerOptions {
  /** Full-screen ads: the failure message of an ad that loaded but cannot be shown. */
  notReadyMessage?: string;
  /** Rewards: the network's own reading of its reward reports. */
  readReward?: (report: unknown) => RewardReport;
}

/** Turns a network's events into the service's. */
export function networkListener(
  events: ProviderAdEvents,
  { notReadyMessage = '', readReward = unexpectedReward }: ListenerOptions = {},
): NetworkAdListener {
  return {
    onShow: () => events.shown(),
    onError: (message) => events.failed(message),
    onClick: () => events.clicked(),
    onClose: () => events.closed(),
    onNotReady: () => events.failed(notReadyMessage),
    onPlayEnd: () => events.playedToEnd(),
    onReward: (report) => events.rewarded(readReward(report)),
  };
}

function unexpectedReward(): RewardReport {
  return { verified: false, transactionId: '', rewardName: '', rewardAmount: 0 };
}

/** A field of a network's report, if it has the type expected. */
export function field<T extends 'string' | 'number' | 'boolean'>(
  report: unknown,
  key: string,
  type: T,
): (T extends 'string' ? string : T extends 'number' ? number : boolean) | undefined {
  if (typeof report !== 'object' || report === null) return undefined;
  const value = (report as Record<string, unknown>)[key];
  if (typeof value !== type) return undefined;
  if (type === 'number' && !Number.isFinite(value)) return undefined;
  return value as never;
}

/** A reward amount: a whole number, 0 when the network sent none. */
export function amountOf(report: unknown, key: string): number {
  const value = field(report, key, 'number');
  return value !== undefined && Number.isInteger(value) ? value : 0;
}
