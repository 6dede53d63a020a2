import type { RewardReport } from '../../provider.ts';
import { amountOf, field } from '../network_listener.ts';

/**
 * CSJ reports whether it verified the reward and sends the details of the reward, which go on to
 * the screen as the network sent them, every key kept; an unverified reward is also a failure,
 * whose message is the error code and text joined by a blank.
 */
export function readCsjReward(report: unknown): RewardReport {
  const verified = field(report, 'rewardVerify', 'boolean') ?? false;
  const errorCode = field(report, 'errorCode', 'number') ?? 0;
  const errorMsg = field(report, 'errorMsg', 'string') ?? '';
  const rewardName = field(report, 'rewardName', 'string') ?? '';
  const rewardAmount = amountOf(report, 'rewardAmount');
  return {
    verified,
    transactionId: '',
    rewardName,
    rewardAmount,
    failure: verified ? undefined : `${errorCode} ${errorMsg}`,
    details: isRecord(report) ? { ...report } : undefined,
  };
}

function isRecord(report: unknown): report is Record<string, unknown> {
  return typeof report === 'object' && report !== null && !Array.isArray(report);
}
