import { describe, expect, it } from 'vitest';
import { bannerWanted, nextBannerState } from './use_banner_rule.ts';

describe('the banner at night', () => {
  it.each([
    { night: 'off', ruleShows: true, placed: true },
    { night: 'day', ruleShows: true, placed: true },
    { night: 'night', ruleShows: true, placed: false },
    { night: 'woken', ruleShows: true, placed: false },
    { night: 'off', ruleShows: false, placed: false },
    { night: 'day', ruleShows: false, placed: false },
  ] as const)('$night, the rule showing it: $ruleShows, placed: $placed', ({ night, ruleShows, placed }) => {
    expect(bannerWanted(ruleShows, night)).toBe(placed);
  });
});

describe('the even-minute rule', () => {
  const hidden = { showBanner: false, bannerClosed: false };
  const shown = { showBanner: true, bannerClosed: false };
  const closed = { showBanner: false, bannerClosed: true };

  it.each([
    { label: 'an even minute brings it', state: hidden, minute: 10, next: shown },
    { label: 'it stays through its minute', state: shown, minute: 10, next: shown },
    { label: 'a closed banner stays away in its even minute', state: closed, minute: 10, next: closed },
    { label: 'an odd minute takes it away', state: shown, minute: 11, next: hidden },
    { label: 'an odd minute forgets the close', state: closed, minute: 11, next: hidden },
  ])('$label', ({ state, minute, next }) => {
    expect(nextBannerState(state, minute)).toEqual(next);
  });
});
