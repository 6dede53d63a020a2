import { useEffect } from 'react';
import { useLatest } from '../use_latest/index.ts';
import { depthOf, type HistoryLike } from './navigator.ts';

// What lies over the whole app outside the screen stack (a network's full-screen ad) takes the back
// key while it is up, so that back never removes the page under it. The browser's back button only
// moves through history, so the holders keep one entry of their own above the top route's: back
// lands on the route's entry, which the stack takes as no change, and the newest holder hears it.
// Escape is taken before the stack sees it.

interface HoldEntry {
  navDepth: number;
  backHold: true;
}

function isHoldEntry(state: unknown): boolean {
  return (state as Partial<HoldEntry> | null)?.backHold === true;
}

export class BackHold {
  readonly #holders: { onBack: () => void }[] = [];
  #entryPushed = false;
  #listening = false;

  constructor(
    private readonly history: HistoryLike,
    private readonly events: Pick<Window, 'addEventListener'>,
  ) {}

  /** Sends the back key to `onBack` until the answer is called; the newest holder hears it. */
  hold(onBack: () => void): () => void {
    const holder = { onBack };
    this.#holders.push(holder);
    this.#listen();
    this.#pushEntry();
    return () => {
      const index = this.#holders.indexOf(holder);
      if (index < 0) return;
      this.#holders.splice(index, 1);
      // A holder that comes at once (the next ad) keeps the entry rather than make a new one.
      queueMicrotask(() => this.#dropEntryIfFree());
    };
  }

  /** The browser went back (or forward) in history. */
  onPopState(state: unknown): void {
    if (!this.#entryPushed || isHoldEntry(state)) return;
    this.#entryPushed = false;
    this.#holders.at(-1)?.onBack();
    // Still held (a video still playing, or another ad under this one): the next back is ours too.
    if (this.#holders.length > 0) this.#pushEntry();
  }

  /** Escape: true when a holder took it. */
  onEscape(): boolean {
    const holder = this.#holders.at(-1);
    holder?.onBack();
    return holder !== undefined;
  }

  #pushEntry(): void {
    if (this.#entryPushed) return;
    const entry: HoldEntry = { navDepth: depthOf(this.history.state) + 1, backHold: true };
    this.history.pushState(entry, '');
    this.#entryPushed = true;
  }

  #dropEntryIfFree(): void {
    if (this.#holders.length > 0 || !this.#entryPushed) return;
    this.#entryPushed = false;
    if (isHoldEntry(this.history.state)) this.history.go(-1);
  }

  #listen(): void {
    if (this.#listening) return;
    this.#listening = true;
    this.events.addEventListener('popstate', (event) => this.onPopState(event.state));
    // Before the stack's own Escape handler, which leaves a prevented key alone.
    this.events.addEventListener(
      'keydown',
      (event) => {
        if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
        if (this.onEscape()) event.preventDefault();
      },
      { capture: true },
    );
  }
}

/** The app's one hold, over the browser's history. */
export const appBackHold = new BackHold(window.history, window);

/** While the calling component is placed, the back key and Escape go to `onBack`. */
export function useBackKey(onBack: () => void, hold: BackHold = appBackHold): void {
  const latest = useLatest(onBack);
  useEffect(() => hold.hold(() => latest.current()), [hold]);
}
