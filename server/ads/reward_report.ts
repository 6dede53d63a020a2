// The reward report of each network, in that network's own shape.

import type { AdNetwork } from './forms.ts';

export const rewardName = '金币';
export const rewardAmount = 10;
/** CSJ's error code for a reward that it did not verify. */
export const unverifiedErrorCode = 40001;

export function rewardReport(
  network: AdNetwork,
  verified: boolean,
  message: string,
  transactionId: () => string,
  /** The reward as the network's callback named it; the sandbox's own by default. */
  reward: { name: string; amount: number } = { name: rewardName, amount: rewardAmount },
): Record<string, string | number | boolean> {
  const { name, amount } = reward;
  switch (network) {
    case 'csj':
      return {
        rewardVerify: verified,
        rewardType: 0,
        rewardAmount: verified ? amount : 0,
        rewardName: verified ? name : '',
        errorCode: verified ? 0 : unverifiedErrorCode,
        errorMsg: verified ? '' : message,
        propose: 1,
      };
    case 'ylh':
      // YLH sends a report only for a reward it has verified, with its transaction id.
      return { transId: transactionId(), rewardName: name, rewardAmount: amount };
    case 'bqt':
      return { verified, rewardName: name, rewardAmount: verified ? amount : 0 };
    default:
      return network satisfies never;
  }
}
