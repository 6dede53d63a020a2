// The life of one splash, banner or feed view, apart from React: its timer, its choice of slot
// and provider, and the order in which it reports the network's events.

import type { ReactNode } from 'react';
import type { AdViewKind } from './ad_kinds.ts';
import { heardWhile } from './heard_while.ts';
import type { AdProvider, ProviderAdEvents, ViewAsk } from './provider.ts';
import { removeEntry, type SlotSource } from './slot_source.ts';
import type { AdCallbacks, AnyViewOptions, SlotEntry } from './types.ts';

/** Where the view stands: waiting for the network, its ad on screen, or given up. */
export type AdViewState = 'loading' | 'shown' | 'timedOut' | 'allFailed';

export interface ViewPlace {
  /** What the view's place shows now; `key` changes whenever another network view takes it. */
  render(content: ReactNode, key: number, state: AdViewState): void;
}

export interface ViewSessionInput {
  kind: AdViewKind;
  options: AnyViewOptions;
  /** The screen's callbacks as they are now (a screen may hand new ones on each render). */
  callbacks: () => AdCallbacks;
  source: SlotSource;
  place: ViewPlace;
}

// Attempt numbers are unique across views, so that a place handed from one session to the next
// (React runs effects twice in development) never keeps the previous network view by its key.
let attempts = 0;

const bannerWidth = 320;
const bannerHeight = 50;
const feedHeight = 400;

/** Starts the view: its timer runs from now. Dispose it when the view leaves the screen. */
export function startViewSession({ kind, options, callbacks, source, place }: ViewSessionInput): {
  dispose(): void;
} {
  const slots = [...options.slots];
  // Every network view placed gets a new attempt number; events of an older one are not heard.
  let attempt = ++attempts;
  let content: ReactNode = null;
  let state: AdViewState = 'loading';
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(timedOut, options.timeout * 1000);

  choose();

  return {
    dispose() {
      cancelTimer();
      attempt = ++attempts;
    },
  };

  function cancelTimer(): void {
    clearTimeout(timer);
    timer = undefined;
  }

  function draw(): void {
    place.render(content, attempt, state);
  }

  function emptyPlace(end: AdViewState): void {
    attempt = ++attempts;
    content = null;
    state = end;
    draw();
  }

  function timedOut(): void {
    timer = undefined;
    emptyPlace('timedOut');
    callbacks().onTimeout?.();
  }

  function allFailed(): void {
    cancelTimer();
    emptyPlace('allFailed');
    callbacks().onAllFailed?.();
  }

  function choose(): void {
    for (;;) {
      const entry = source.hasProviders() ? source.choose(slots) : undefined;
      if (!entry) {
        allFailed();
        return;
      }
      const provider = source.providerFor(entry.alias);
      if (!provider) {
        if (kind !== 'feed') {
          allFailed();
          return;
        }
        removeEntry(slots, entry);
        continue;
      }
      const makeView = viewOf(provider);
      if (!makeView) {
        // The network has no view of this kind (BQT has no banners): try another entry.
        removeEntry(slots, entry);
        continue;
      }
      attempt = ++attempts;
      const current = attempt;
      content = null;
      state = 'loading';
      const view = makeView({ ids: entry, ...sizeOf(), events: eventsFor(entry, current) });
      // The network may have failed at once, and another choice taken the place already; or it
      // may have shown its ad at once, which the state already says.
      if (current !== attempt) return;
      content = view;
      draw();
      return;
    }
  }

  function viewOf(provider: AdProvider): ((ask: ViewAsk) => ReactNode) | undefined {
    switch (kind) {
      case 'splash':
        return provider.splashView;
      case 'banner':
        return provider.bannerView;
      case 'feed':
        return provider.feedView;
      default:
        return kind satisfies never;
    }
  }

  function sizeOf(): { width: number; height: number } {
    if (kind === 'banner') return { width: bannerWidth, height: bannerHeight };
    if (kind === 'feed') return { width: options.width ?? 0, height: feedHeight };
    return { width: options.width ?? 0, height: options.height ?? 0 };
  }

  function eventsFor(entry: SlotEntry, current: number): ProviderAdEvents {
    // Events of an attempt given up on (failed over, timed out, left) are not heard.
    const heard = heardWhile(() => current === attempt);
    return {
      shown: heard(() => {
        cancelTimer();
        state = 'shown';
        draw();
        callbacks().onShow?.(entry);
      }),
      failed: heard((message: string) => {
        callbacks().onFailed?.(entry, message);
        removeEntry(slots, entry);
        choose();
      }),
      clicked: heard(() => callbacks().onClick?.(entry)),
      closed: heard(() => callbacks().onClose?.(entry)),
      playedToEnd: () => {},
      rewarded: () => {},
    };
  }
}
