// Keeps the screen on. The browser drops the lock whenever the page is hidden, so it is asked for
// again each time the page becomes visible. It can be let go (on battery, when the user wants the
// screen kept on only while charging) and asked for again later.

/** Where the wake lock comes from: the page's document and navigator, stood in for in tests. */
export interface WakeLockPage {
  document: Pick<Document, 'addEventListener' | 'visibilityState'>;
  navigator: { wakeLock?: Pick<WakeLock, 'request'> };
}

type Sentinel = Pick<WakeLockSentinel, 'released' | 'release'>;

export interface WakeLockHold {
  /** Asks for the lock now (and on every return to the page), or lets it go. */
  setWanted(wanted: boolean): void;
}

let hold: WakeLockHold | null = null;

/** Keeps the screen on from now on; a second call changes nothing. */
export function enableWakeLock(): void {
  hold ??= holdWakeLock({ document, navigator });
}

/** Whether the screen is to be kept on; before `enableWakeLock` this changes nothing. */
export function setWakeLockWanted(wanted: boolean): void {
  hold?.setWanted(wanted);
}

/** Asks for the screen wake lock now, and again whenever the page becomes visible without it. */
export function holdWakeLock(page: WakeLockPage): WakeLockHold {
  let sentinel: Sentinel | null = null;
  let wanted = true;
  let asking = false;
  const release = () => {
    const held = sentinel;
    sentinel = null;
    if (held && !held.released) void held.release().catch(() => {});
  };
  const request = async () => {
    const wakeLock = page.navigator.wakeLock;
    if (!wanted || asking || !wakeLock || (sentinel && !sentinel.released)) return;
    asking = true;
    try {
      sentinel = await wakeLock.request('screen');
    } catch {
      // Not allowed here (an insecure origin, or a hidden page): asked again when visible.
    } finally {
      asking = false;
    }
    // Let go while it was being granted.
    if (!wanted) release();
  };
  page.document.addEventListener('visibilitychange', () => {
    if (page.document.visibilityState === 'visible') void request();
  });
  void request();
  return {
    setWanted(next) {
      wanted = next;
      if (next) void request();
      else release();
    },
  };
}
