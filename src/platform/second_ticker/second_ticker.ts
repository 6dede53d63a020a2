// A refresh on the wall clock's second boundaries. A fixed one-second period drifts against the
// clock and would now and then show a second late or skip one; scheduling each tick for the next
// boundary keeps the shown second exact. A hidden page's timers are held back, so a page that
// becomes visible again refreshes at once. A timer may fire a hair before the boundary by the wall
// clock (timers and Date run on different clocks); such a tick waits out the rest, or it would show
// the old second once more and then tick twice in a row.

export interface TickerOptions {
  onTick: () => void;
  now?: () => number;
  schedule?: (callback: () => void, ms: number) => ReturnType<typeof setTimeout>;
  cancel?: (handle: ReturnType<typeof setTimeout>) => void;
  /** Where visibility changes come from; none in tests that do not need it. */
  visibility?: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;
}

/** Milliseconds from `now` to the next whole second (a full second when `now` is on one). */
export function msUntilNextSecond(now: number): number {
  const intoSecond = ((now % 1000) + 1000) % 1000;
  return 1000 - intoSecond;
}

/** Starts ticking at the next boundary; returns the function that stops it. */
export function startSecondTicker(options: TickerOptions): () => void {
  const now = options.now ?? (() => Date.now());
  const schedule = options.schedule ?? ((callback, ms) => setTimeout(callback, ms));
  const cancel = options.cancel ?? ((handle) => clearTimeout(handle));
  const visibility = options.visibility;
  let handle: ReturnType<typeof setTimeout> | undefined;
  let boundary = 0;
  let stopped = false;

  const next = () => {
    const at = now();
    boundary = at + msUntilNextSecond(at);
    handle = schedule(onTimer, boundary - at);
  };
  const tick = () => {
    options.onTick();
    next();
  };
  const onTimer = () => {
    if (stopped) return;
    const early = boundary - now();
    // More than a second early means the wall clock was set back: show the new time at once.
    if (early > 0 && early < 1000) handle = schedule(onTimer, early);
    else tick();
  };
  const onVisibility = () => {
    if (stopped || visibility?.visibilityState !== 'visible') return;
    if (handle !== undefined) cancel(handle);
    tick();
  };

  next();
  visibility?.addEventListener('visibilitychange', onVisibility);
  return () => {
    stopped = true;
    if (handle !== undefined) cancel(handle);
    visibility?.removeEventListener('visibilitychange', onVisibility);
  };
}
