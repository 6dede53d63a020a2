import type { AdCallbacks } from '../platform/ad_aggregation/index.ts';
import { type AdLogTable, adLogLines, logAdLine as log } from './ad_log.ts';

/**
 * A screen's own handlers of its ad's events. Each event runs `before`, then writes the screen's
 * log line, then runs `after`: a face hears of a click before the line is written, a splash moves
 * on once the line of its end is written.
 */
export interface ScreenHandlers {
  before?: AdCallbacks;
  after?: AdCallbacks;
}

type Event = keyof AdCallbacks;
type Handler = (...args: unknown[]) => void;

/**
 * A screen's callbacks: for each event its table has a line for or the screen handles, the
 * screen's handler before the line, the line, and its handler after the line.
 */
export function logCallbacks(
  table: AdLogTable,
  { before = {}, after = {} }: ScreenHandlers = {},
): AdCallbacks {
  const logged = loggedCallbacks(table);
  const events = new Set([...Object.keys(before), ...Object.keys(logged), ...Object.keys(after)] as Event[]);
  const callbacks: Partial<Record<Event, Handler>> = {};
  for (const event of events) {
    const steps = [before[event], logged[event], after[event]].filter(Boolean) as Handler[];
    callbacks[event] = (...args) => {
      for (const step of steps) step(...args);
    };
  }
  return callbacks as AdCallbacks;
}

/** Callbacks that write a screen's log lines: one for each event its table has a line for. */
function loggedCallbacks(table: AdLogTable): AdCallbacks {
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
