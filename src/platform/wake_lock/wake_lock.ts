// Keeps the screen on. The browser drops the lock whenever the page is hidden, so it is asked for
// again each time the page becomes visible.

/** Where the wake lock comes from: the page's document and navigator, stood in for in tests. */
export interface WakeLockPage {
  document: Pick<Document, 'addEventListener' | 'visibilityState'>;
  navigator: { wakeLock?: Pick<WakeLock, 'request'> };
}

let enabled = false;

/** Keeps the screen on from now on; a second call changes nothing. */
export function enableWakeLock(): void {
  if (enabled) return;
  enabled = true;
  holdWakeLock({ document, navigator });
}

/** Asks for the screen wake lock now, and again whenever the page becomes visible without it. */
export function holdWakeLock(page: WakeLockPage): void {
  let sentinel: Pick<WakeLockSentinel, 'released'> | null = null;
  const request = async () => {
    const wakeLock = page.navigator.wakeLock;
    if (!wakeLock || (sentinel && !sentinel.released)) return;
    try {
      sentinel = await wakeLock.request('screen');
    } catch {
      // Not allowed here (an insecure origin, or a hidden page): asked again when visible.
    }
  };
  page.document.addEventListener('visibilitychange', () => {
    if (page.document.visibilityState === 'visible') void request();
  });
  void request();
}
