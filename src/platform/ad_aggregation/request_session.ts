// One interstitial or reward request: its timer, its choice of slot and provider, and the order
// in which it reports the network's events. Answers true once a network took the request.

import type { AdRequestKind } from './ad_kinds.ts';
import { heardWhile } from './heard_while.ts';
import type { ProviderAdEvents, RewardReport } from './provider.ts';
import { removeEntry, type SlotSource } from './slot_source.ts';
import type { AdCallbacks, SlotEntry } from './types.ts';

export const requestTimeoutSeconds = 5;

export function startRequest(
  kind: AdRequestKind,
  slotList: readonly SlotEntry[],
  callbacks: AdCallbacks,
  source: SlotSource,
  signal?: AbortSignal,
): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve(false);
      return;
    }
    const slots = [...slotList];
    let answered = false;
    // Every load asked of a network gets a new attempt number; events of an older one are not heard.
    let attempt = 0;
    let load: { stop(): void } | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(timedOut, requestTimeoutSeconds * 1000);

    signal?.addEventListener('abort', left, { once: true });
    choose();

    function left(): void {
      stopListening();
      cancelTimer();
      answer(false);
    }

    function answer(taken: boolean): void {
      if (answered) return;
      answered = true;
      resolve(taken);
    }

    function cancelTimer(): void {
      clearTimeout(timer);
      timer = undefined;
    }

    function stopListening(): void {
      attempt++;
      load?.stop();
      load = undefined;
    }

    function timedOut(): void {
      timer = undefined;
      // A late interstitial is still welcome; a late video is not: the user has waited long enough.
      if (kind === 'reward') stopListening();
      callbacks.onTimeout?.();
    }

    function allFailed(): void {
      stopListening();
      cancelTimer();
      callbacks.onAllFailed?.();
      answer(false);
    }

    function choose(): void {
      const entry = source.hasProviders() ? source.choose(slots) : undefined;
      const provider = entry && source.providerFor(entry.alias);
      if (!entry || !provider) {
        allFailed();
        return;
      }
      const current = ++attempt;
      const ask = { ids: entry, events: eventsFor(entry, current) };
      const started = kind === 'reward' ? provider.loadReward(ask) : provider.loadInterstitial(ask);
      // The network may have failed at once, and the request moved on already.
      if (current !== attempt) {
        started.stop();
        return;
      }
      load = started;
      answer(true);
    }

    function failed(entry: SlotEntry): void {
      removeEntry(slots, entry);
      stopListening();
      choose();
    }

    function eventsFor(entry: SlotEntry, current: number): ProviderAdEvents {
      // Events of an attempt given up on (failed over, timed out, left) are not heard.
      const heard = heardWhile(() => current === attempt);
      return {
        shown: heard(() => {
          cancelTimer();
          callbacks.onShow?.(entry);
        }),
        failed: heard((message: string) => {
          callbacks.onFailed?.(entry, message);
          failed(entry);
        }),
        clicked: heard(() => callbacks.onClick?.(entry)),
        closed: heard(() => {
          // The request is over: a timer still running would report a timeout of an ad already closed.
          cancelTimer();
          callbacks.onClose?.(entry);
          stopListening();
        }),
        playedToEnd: heard(() => callbacks.onPlayEnd?.(entry)),
        rewarded: heard((report: RewardReport) => {
          // A report that is also a failure ends the request first, as every failure does; the
          // reward it carries, heard in the same event, is still told after it.
          if (report.failure !== undefined) {
            callbacks.onFailed?.(entry, report.failure);
            failed(entry);
          }
          callbacks.onRewardVerify?.(
            entry,
            report.verified,
            report.transactionId,
            report.rewardName,
            report.rewardAmount,
          );
          if (report.details) callbacks.onRewardDetails?.(entry, report.details);
        }),
      };
    }
  });
}
