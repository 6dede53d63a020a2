// What a face does once a minute, and once every two, lands in a window of display at random unless
// the window is placed. The faces with a banner start its ad as an even minute begins: the ad
// layer's start-up sets three timers (its bounds of 5 s) and lays the banner out, which a window
// would count as the face's own timers at rest. And every face turns its minute: the large digits
// roll, the minute's cards flip, the dial's time changes, a banner comes or goes. A floor has no
// minute, so a 15 s window that takes in the turn reads a face a quarter of the time at up to a
// third more than one that does not. Times are ms since the epoch, in a time zone of whole hours,
// where minutes turn when they do in UTC.

const minuteMs = 60_000;

/** How long after an even minute begins the banner's arrival has set its timers. */
export const bannerArrivalMs = 3_000;

/** The span around a minute's start that the minute's turn takes, the banner's arrival included. */
export const minuteTurn = { beforeMs: 500, afterMs: bannerArrivalMs } as const;

/**
 * Milliseconds to wait before a window of `windowMs` from `nowMs` takes in none of the spans
 * [k·period − before, k·period + after): 0 when it is clear of them already.
 */
function delayPastSpans(
  nowMs: number,
  windowMs: number,
  periodMs: number,
  beforeMs: number,
  afterMs: number,
): number {
  if (windowMs > periodMs - beforeMs - afterMs)
    throw new RangeError('the window cannot fit between the spans');
  let start = nowMs;
  for (;;) {
    // The first span that ends after the window starts.
    const spanStart = Math.floor((start - afterMs) / periodMs + 1) * periodMs;
    if (start + windowMs <= spanStart - beforeMs) return start - nowMs;
    start = spanStart + afterMs;
  }
}

/** Milliseconds to wait so that a window of `windowMs` does not take in the first `bannerArrivalMs` of an even minute. */
export function delayPastBannerArrival(nowMs: number, windowMs: number): number {
  return delayPastSpans(nowMs, windowMs, 2 * minuteMs, 0, bannerArrivalMs);
}

/** Milliseconds to wait so that a window of `windowMs` takes in no minute's turn. */
export function delayPastMinuteTurn(nowMs: number, windowMs: number): number {
  return delayPastSpans(nowMs, windowMs, minuteMs, minuteTurn.beforeMs, minuteTurn.afterMs);
}

/** The longest window that takes in no minute's turn. */
export const longestWindowMs = minuteMs - minuteTurn.beforeMs - minuteTurn.afterMs;

/**
 * A window `factor` times `baseMs` long, cut to the longest that fits between two minutes' turns,
 * and never shorter than `baseMs`.
 */
export function stretchedWindowMs(baseMs: number, factor: number): number {
  return Math.max(baseMs, Math.min(baseMs * factor, longestWindowMs));
}

/** A cycle of a face's cost with the time: windows start `startMs` into each `periodMs`. */
export interface WindowCycle {
  periodMs: number;
  startMs: number;
}

/**
 * The dial's wheel, and its floors', costs the compositor by its angle, in a cycle of half a turn
 * (half a minute) on a screen that is not square: the bare turn upright read 416 ms a second over
 * 15 s from 5 s past the minute and 328 from 20 s past. Their windows start at one point of the
 * cycle, just clear of a minute's turn, so that a face and its floor are read at the same angles.
 */
export const wheelCycle: WindowCycle = { periodMs: minuteMs / 2, startMs: minuteTurn.afterMs + 1_000 };

/**
 * Milliseconds to wait until a window of `windowMs` starts at the point of `cycle` and takes in no
 * minute's turn: the first such start from `nowMs`.
 */
export function delayToCycleStart(nowMs: number, windowMs: number, cycle: WindowCycle): number {
  const { periodMs, startMs } = cycle;
  let delayMs = (((startMs - nowMs) % periodMs) + periodMs) % periodMs;
  for (let tried = 0; tried < minuteMs / periodMs; tried++, delayMs += periodMs)
    if (delayPastMinuteTurn(nowMs + delayMs, windowMs) === 0) return delayMs;
  throw new RangeError('every window of the cycle takes in a turn');
}
