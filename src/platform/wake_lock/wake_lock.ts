// Keeps the screen on. The browser drops the lock whenever the page is hidden, so it is asked for
// again each time the page becomes visible.

let enabled = false;
let sentinel: WakeLockSentinel | null = null;

export function enableWakeLock(): void {
  if (enabled) return;
  enabled = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void request();
  });
  void request();
}

async function request(): Promise<void> {
  if (!('wakeLock' in navigator) || (sentinel && !sentinel.released)) return;
  try {
    sentinel = await navigator.wakeLock.request('screen');
  } catch {
    // Not allowed here (an insecure origin, or a hidden page): asked again when visible.
  }
}
