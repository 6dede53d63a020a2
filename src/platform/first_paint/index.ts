import { runInNextTask } from '../next_task/index.ts';

/**
 * Runs `callback` once, in a task after the page's first contentful paint (the first text or
 * picture on screen): for fetches that would otherwise share the network with what that first
 * picture needs. Where the browser does not report paints, in the next task instead.
 */
export function addFirstContentfulPaintCallback(callback: () => void): void {
  if (
    typeof PerformanceObserver !== 'function' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    runInNextTask(callback);
    return;
  }
  let painted = false;
  const observer = new PerformanceObserver((entries) => {
    if (painted || entries.getEntriesByName('first-contentful-paint').length === 0) return;
    painted = true;
    observer.disconnect();
    runInNextTask(callback);
  });
  // Buffered: a paint that came before this call is reported too.
  observer.observe({ type: 'paint', buffered: true });
}

/**
 * Runs `callback` once, in a task after the browser next reports a largest contentful paint (what
 * it has just drawn is the largest picture or text on screen so far): for fetches that would share
 * the network and the main thread with the screen still being drawn. A tap or a key ends the
 * browser's reports, so the first of either runs it too (what the user is about to open is wanted
 * now); where none of these comes within `fallbackMs` (what was drawn is smaller than an earlier
 * paint, or the page is hidden) it runs then. Returns a cancel function.
 */
export function addLargestPaintCallback(callback: () => void, fallbackMs = 1000): () => void {
  let cancelTask = () => {};
  let observer: PerformanceObserver | undefined;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const inputs = ['pointerdown', 'keydown'] as const;
  const stop = () => {
    done = true;
    observer?.disconnect();
    clearTimeout(fallback);
    for (const type of inputs) removeEventListener(type, run, true);
  };
  const run = () => {
    if (done) return;
    stop();
    cancelTask = runInNextTask(callback);
  };
  if (
    typeof PerformanceObserver === 'function' &&
    PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')
  ) {
    observer = new PerformanceObserver(run);
    observer.observe({ type: 'largest-contentful-paint' });
  }
  for (const type of inputs) addEventListener(type, run, true);
  fallback = setTimeout(run, fallbackMs);
  return () => {
    stop();
    cancelTask();
  };
}
