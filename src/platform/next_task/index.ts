/**
 * Runs `callback` once, in a task after the current one (a MessageChannel message): after the
 * first render has been committed and handed to the browser to draw, where a phone toolkit would
 * run a post-frame callback. A frame callback would be the literal "after the frame", but frames
 * stall while a page is hidden (or a test's clock is paused), and the first screen must not wait
 * on them. Returns a cancel function.
 */
export function runInNextTask(callback: () => void): () => void {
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
