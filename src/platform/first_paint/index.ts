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
