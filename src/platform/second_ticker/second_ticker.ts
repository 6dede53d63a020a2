// A refresh on the wall clock's second boundaries. A fixed one-second period drifts against the
// clock and would now and then show a second late or skip one; scheduling each tick for the next
// boundary keeps the shown second exact. A hidden page's timers are held back, so a page that
// becomes visible again refreshes at once.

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
  let stopped = false;

  const next = () => {
    handle = schedule(tick, msUntilNextSecond(now()));
  };
  const tick = () => {
    if (stopped) return;
    options.onTick();
    next();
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
