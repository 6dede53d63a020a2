import { describe, expect, it } from 'vitest';
import { bannerWanted, nextBannerState } from './use_banner_rule.ts';

const hidden = { showBanner: false, bannerClosed: false };
const shown = { showBanner: true, bannerClosed: false };
const closed = { showBanner: false, bannerClosed: true };

describe('nextBannerState', () => {
  it.each([
    { name: 'an even minute shows a banner not yet shown', state: hidden, minute: 4, next: shown },
    { name: 'an even minute keeps a shown banner', state: shown, minute: 4, next: shown },
    { name: 'an even minute leaves a banner that went away away', state: closed, minute: 6, next: closed },
    { name: 'an odd minute hides a shown banner', state: shown, minute: 5, next: hidden },
    { name: 'an odd minute forgets that a banner went away', state: closed, minute: 7, next: hidden },
    { name: 'minute 0 is even', state: hidden, minute: 0, next: shown },
    { name: 'minute 59 is odd', state: shown, minute: 59, next: hidden },
  ])('$name', ({ state, minute, next }) => {
    expect(nextBannerState(state, minute)).toEqual(next);
  });
});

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
