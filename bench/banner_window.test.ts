import { describe, expect, it } from 'vitest';
import { bannerArrivalMs, delayPastBannerArrival } from './banner_window.ts';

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
