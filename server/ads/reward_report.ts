// The reward report of each network, in that network's own shape.

import type { AdNetwork } from './forms.ts';

const rewardName = '金币';
const rewardAmount = 10;
/** CSJ's error code for a reward that it did not verify. */
export const unverifiedErrorCode = 40001;

export function rewardReport(
  network: AdNetwork,
  verified: boolean,
  message: string,
  transactionId: () => string,
): Record<string, string | number | boolean> {
  switch (network) {
    case 'csj':
      return {
        rewardVerify: verified,
        rewardType: 0,
        rewardAmount: verified ? rewardAmount : 0,
        rewardName: verified ? rewardName : '',
        errorCode: verified ? 0 : unverifiedErrorCode,
        errorMsg: verified ? '' : message,
        propose: 1,
      };
    case 'ylh':
      // YLH sends a report only for a reward it has verified, with its transaction id.
      return { transId: transactionId(), rewardName, rewardAmount };
    case 'bqt':
      return { verified, rewardName, rewardAmount: verified ? rewardAmount : 0 };
    default:
      return network satisfies never;
  }
}
