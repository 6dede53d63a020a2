/**
 * Runs `callback` once, in a task after the current one: after the first render has been
 * committed and handed to the browser to draw. A frame callback would be the literal "after the
 * frame", but frames stall while a page is hidden (or a test's clock is paused), and the first
 * screen must not wait on them. Returns a cancel function.
 */
export function addPostFrameCallback(callback: () => void): () => void {
  const channel = new MessageChannel();
  let cancelled = false;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) callback();
  };
  channel.port2.postMessage(null);
  return () => {
    cancelled = true;
    channel.port1.close();
  };
}

/**
 * Runs `callback` once, in a task after the page's first contentful paint (the first text or
 * picture on screen): for fetches that would otherwise share the network with what that first
 * picture needs. Where the browser does not report paints, after the first frame instead.
 */
export function addFirstContentfulPaintCallback(callback: () => void): void {
  if (
    typeof PerformanceObserver !== 'function' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    addPostFrameCallback(callback);
    return;
  }
  let painted = false;
  const observer = new PerformanceObserver((entries) => {
    if (painted || entries.getEntriesByName('first-contentful-paint').length === 0) return;
    painted = true;
    observer.disconnect();
    addPostFrameCallback(callback);
  });
  // Buffered: a paint that came before this call is reported too.
  observer.observe({ type: 'paint', buffered: true });
}
