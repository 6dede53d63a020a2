// The faces with a banner start its ad as an even minute begins: the ad layer's start-up sets
// three timers (its bounds of 5 s) and lays the banner out. A window of display that takes in that
// moment counts them as the face's own timers at rest, so a window is moved past it.

const minuteMs = 60_000;

/** How long after an even minute begins the banner's arrival has set its timers. */
export const bannerArrivalMs = 3_000;

/**
 * Milliseconds to wait before a window of `windowMs` starting at `nowMs` (ms since the epoch, in
 * a time zone of whole hours, where minutes turn when they do in UTC) so that it does not take in
 * the first `bannerArrivalMs` of an even minute: 0 when it is clear of them.
 */
export function delayPastBannerArrival(nowMs: number, windowMs: number): number {
  const minute = Math.floor(nowMs / minuteMs);
  // The even minute whose arrival could still overlap: this one if even, else the next.
  const evenStart = (minute % 2 === 0 ? minute : minute + 1) * minuteMs;
  for (const start of [evenStart, evenStart + 2 * minuteMs]) {
    const end = start + bannerArrivalMs;
    if (nowMs < end && nowMs + windowMs > start) return end - nowMs;
  }
  return 0;
}
