import type { AdCallbacks } from '../platform/ad_aggregation/index.ts';
import { type AdLogTable, adLogLines, logAdLine as log } from './ad_log.ts';

/** Callbacks that write a screen's log lines: one for each event its table has a line for. */
export function logCallbacks(table: AdLogTable): AdCallbacks {
  const lines = adLogLines(table);
  return {
    ...(table.shown && { onShow: (entry) => log(lines.shown(entry)) }),
    ...(table.failed && { onFailed: (entry, message) => log(lines.failed(entry, message)) }),
    ...(table.clicked && { onClick: (entry) => log(lines.clicked(entry)) }),
    ...(table.rewardVerified && {
      onRewardVerify: (entry, verified, transactionId, rewardName, rewardAmount) =>
        log(lines.rewardVerified(entry, verified, transactionId, rewardName, rewardAmount)),
    }),
    ...(table.closed && { onClose: (entry) => log(lines.closed(entry)) }),
    ...(table.rewardDetails && {
      onRewardDetails: (entry, details) => log(lines.rewardDetails(entry, details)),
    }),
    ...(table.timedOut && { onTimeout: () => log(lines.timedOut()) }),
    ...(table.allFailed && { onAllFailed: () => log(lines.allFailed()) }),
  } satisfies AdCallbacks;
}
