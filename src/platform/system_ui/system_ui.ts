// Full screen and allowed orientations. Browsers grant full screen only in answer to a user
// gesture, and lock the orientation only in full screen, so both are asked for again at the first
// tap after they were wanted. Every failure is ignored: the app goes on in whatever mode it has.

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

let wantFullScreen = false;
let wantedOrientations: readonly Orientation[] = [];
let gestureListening = false;

/** Hides the status and navigation bars (full screen). */
export async function hideSystemBars(): Promise<void> {
  wantFullScreen = true;
  await apply();
}

/** Limits the orientations the screen may turn to; an empty list lifts the limit. */
export async function setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
  wantedOrientations = orientations;
  await apply();
}

/** The lock type the Screen Orientation API takes for a list of orientations. */
export function orientationLockOf(orientations: readonly Orientation[]): OrientationLockType | null {
  const set = new Set(orientations);
  if (set.size === 0 || set.size === 4) return set.size === 0 ? null : 'any';
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (portrait && landscape) return 'any';
  if (landscape)
    return set.size === 2
      ? 'landscape'
      : set.has('landscapeLeft')
        ? 'landscape-primary'
        : 'landscape-secondary';
  return set.size === 2 ? 'portrait' : set.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
}

async function apply(): Promise<void> {
  if (wantFullScreen && !document.fullscreenElement) {
    try {
      await document.documentElement.requestFullscreen?.({ navigationUI: 'hide' });
    } catch {
      listenForGesture();
    }
  }
  const lock = orientationLockOf(wantedOrientations);
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (type: OrientationLockType) => Promise<void>;
  };
  try {
    if (lock) await orientation?.lock?.(lock);
    else orientation?.unlock?.();
  } catch {
    // Desktop browsers refuse, and phones refuse outside full screen: asked again after the tap.
  }
}

function listenForGesture(): void {
  if (gestureListening) return;
  gestureListening = true;
  window.addEventListener(
    'pointerup',
    () => {
      gestureListening = false;
      void apply();
    },
    { once: true, capture: true },
  );
}
