import type { RewardReport } from '../../provider.ts';
import { amountOf, field } from '../network_listener.ts';

/** YLH reports a reward only once it is verified, with its transaction id. */
export function readYlhReward(report: unknown): RewardReport {
  return {
    verified: true,
    transactionId: field(report, 'transId', 'string') ?? '',
    rewardName: field(report, 'rewardName', 'string') ?? '',
    rewardAmount: amountOf(report, 'rewardAmount'),
  };
}
