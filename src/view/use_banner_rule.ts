import { useCallback, useEffect, useState } from 'react';
import { runInNextTask } from '../platform/next_task/index.ts';
import { textStyleState } from '../provider/text_style_state.ts';
import type { NightState } from './face_care/night_hours.ts';

export interface BannerRule {
  showBanner: boolean;
  /** The banner went away (closed, clicked, failed, timed out): it stays away until an odd minute. */
  hideBanner: () => void;
}

interface BannerState {
  showBanner: boolean;
  bannerClosed: boolean;
}

/** The next banner state after a store notification: shown in even minutes unless it went away. */
export function nextBannerState(state: BannerState, minute: number): BannerState {
  if (minute % 2 === 1) return { showBanner: false, bannerClosed: false };
  return state.bannerClosed ? state : { showBanner: true, bannerClosed: false };
}

/**
 * Whether the banner the rule wants is placed: not in the night hours of a dimming face (no bright
 * rectangle on a dark face, nor on the dark face beside the drawer). Taken away when the night
 * begins, the banner is closed with its view and its request.
 */
export function bannerWanted(ruleShows: boolean, night: NightState): boolean {
  return ruleShows && night !== 'night' && night !== 'woken';
}

/**
 * The even-minute banner rule of the faces. It runs on every store notification (the home screen
 * pushes the minute once a second), so a face created in an even minute shows its banner at the
 * next notification, not at once.
 */
export function useBannerRule(): BannerRule {
  const [state, setState] = useState<BannerState>({ showBanner: false, bannerClosed: false });

  useEffect(() => {
    // The rule listens from the task after the face's creation on. The notifications of the
    // creation itself (the home screen's start, its load of the stored settings) are no refresh:
    // heard, they would bring the banner with the face's first picture.
    let stopListening: (() => void) | undefined;
    const cancel = runInNextTask(() => {
      stopListening = textStyleState.addListener(() =>
        setState((current) => {
          const next = nextBannerState(current, textStyleState.minute);
          return next.showBanner === current.showBanner && next.bannerClosed === current.bannerClosed
            ? current
            : next;
        }),
      );
    });
    return () => {
      cancel();
      stopListening?.();
    };
  }, []);

  const hideBanner = useCallback(() => setState({ showBanner: false, bannerClosed: true }), []);
  return { showBanner: state.showBanner, hideBanner };
}
