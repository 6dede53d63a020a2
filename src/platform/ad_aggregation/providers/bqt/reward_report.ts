import type { RewardReport } from '../../provider.ts';
import { amountOf, field } from '../network_listener.ts';

/** BQT reports whether it verified the reward, without a transaction id. */
export function readBqtReward(report: unknown): RewardReport {
  return {
    verified: field(report, 'verified', 'boolean') ?? false,
    transactionId: '',
    rewardName: field(report, 'rewardName', 'string') ?? '',
    rewardAmount: amountOf(report, 'rewardAmount'),
  };
}
