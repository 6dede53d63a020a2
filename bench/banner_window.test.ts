import { describe, expect, it } from 'vitest';
import {
  bannerArrivalMs,
  delayPastBannerArrival,
  delayPastMinuteTurn,
  delayToCycleStart,
  longestWindowMs,
  minuteTurn,
  stretchedWindowMs,
  wheelCycle,
} from './banner_window.ts';

// 2024-05-01 00:00 UTC is the start of an even minute.
const evenMinute = Date.UTC(2024, 4, 1, 0, 0, 0);
const s = 1000;

describe('a window of display kept clear of the banner coming', () => {
  it.each([
    { case: 'inside an odd minute', start: 61 * s, window: 15 * s, wait: 0 },
    { case: 'ending just as the even minute begins', start: 105 * s, window: 15 * s, wait: 0 },
    { case: 'running into the even minute', start: 110 * s, window: 15 * s, wait: 10 * s + bannerArrivalMs },
    { case: 'starting as the banner comes', start: 121 * s, window: 15 * s, wait: 2 * s },
    { case: 'starting once it has come', start: 120 * s + bannerArrivalMs, window: 15 * s, wait: 0 },
    { case: 'inside an even minute, after its start', start: 30 * s, window: 15 * s, wait: 0 },
    { case: 'reaching the next even minute', start: 30 * s, window: 100 * s, wait: 90 * s + bannerArrivalMs },
  ])('$case', ({ start, window, wait }) => {
    expect(delayPastBannerArrival(evenMinute + start, window)).toBe(wait);
  });
});

describe("a window of display kept clear of the minute's turn", () => {
  const { beforeMs, afterMs } = minuteTurn;
  it.each([
    { case: 'between two turns', start: 5 * s, window: 15 * s, wait: 0 },
    { case: 'ending as the next turn begins', start: 60 * s - beforeMs - 15 * s, window: 15 * s, wait: 0 },
    { case: 'running into the turn', start: 50 * s, window: 15 * s, wait: 10 * s + afterMs },
    { case: 'starting just before the minute', start: 60 * s - 200, window: 15 * s, wait: 200 + afterMs },
    { case: 'starting in the turn', start: 61 * s, window: 15 * s, wait: afterMs - s },
    {
      case: 'too long to fit before the next turn once moved',
      start: 20 * s,
      window: 55 * s,
      wait: 40 * s + afterMs,
    },
  ])('$case', ({ start, window, wait }) => {
    expect(delayPastMinuteTurn(evenMinute + start, window)).toBe(wait);
  });

  it('refuses a window that no gap between turns can hold', () => {
    expect(() => delayPastMinuteTurn(evenMinute, 57 * s)).toThrow(RangeError);
  });
});

describe('a window stretched for a page that costs little', () => {
  it.each([
    { case: 'by its factor', base: 15 * s, factor: 3, length: 45 * s },
    { case: 'cut to what fits between turns', base: 20 * s, factor: 3, length: longestWindowMs },
    { case: 'never below the window asked for', base: 15 * s, factor: 0.5, length: 15 * s },
    { case: 'as it is without a factor', base: 15 * s, factor: 1, length: 15 * s },
  ])('$case', ({ base, factor, length }) => {
    expect(stretchedWindowMs(base, factor)).toBe(length);
  });

  it('fits between two turns at its longest', () => {
    expect(delayPastMinuteTurn(evenMinute + minuteTurn.afterMs, longestWindowMs)).toBe(0);
  });
});

describe("a window of display started at one point of the wheel's cycle", () => {
  const { startMs } = wheelCycle;
  it.each([
    { case: 'at the point', start: startMs, window: 15 * s, wait: 0 },
    { case: 'just past it', start: startMs + 1, window: 15 * s, wait: 30 * s - 1 },
    { case: 'before it in the minute', start: 1 * s, window: 15 * s, wait: startMs - s },
    { case: 'at the second half of the minute', start: 30 * s + startMs, window: 15 * s, wait: 0 },
    { case: 'in the minute before the next', start: 50 * s, window: 15 * s, wait: 10 * s + startMs },
    // From 34 s past, a 30 s window would reach the next turn: the next minute's first half holds it.
    { case: 'too long for the second half', start: 30 * s + startMs, window: 30 * s, wait: 30 * s },
  ])('$case', ({ start, window, wait }) => {
    expect(delayToCycleStart(evenMinute + start, window, wheelCycle)).toBe(wait);
  });

  it('refuses a window that every point of the cycle carries into a turn', () => {
    expect(() => delayToCycleStart(evenMinute, 56 * s, wheelCycle)).toThrow(
      'every window of the cycle takes in a turn',
    );
  });
});
