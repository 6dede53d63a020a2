import { describe, expect, it } from 'vitest';
import { slot } from './test_fixtures.ts';
import { weightedChoice } from './weighted_choice.ts';

const a = slot('csj', 'a', 1);
const b = slot('csj', 'b', 3);
const zero = slot('csj', 'zero', 0);
const negative = slot('csj', 'negative', -4);
const fraction = slot('csj', 'fraction', 0.9);

describe('weighted choice', () => {
  it.each([
    ['the first weight', [a, b], 0, 'a'],
    ['the end of the first weight', [a, b], 0.2499, 'a'],
    ['the start of the second weight', [a, b], 0.25, 'b'],
    ['the top of the range', [a, b], 0.9999999, 'b'],
    ['past entries below 1', [zero, negative, fraction, b], 0, 'b'],
    ['between entries below 1', [a, zero, b], 0.5, 'b'],
    ['the one entry of weight 5, whatever the draw', [slot('csj', 'five', 5)], 0.73, 'five'],
  ])('picks by %s', (_case, slots, draw, expected) => {
    expect(weightedChoice(slots, () => draw)?.androidId).toBe(expected);
  });

  it.each([
    ['an empty list', []],
    ['only weights below 1', [zero, negative, fraction]],
  ])('chooses nothing from %s', (_case, slots) => {
    expect(weightedChoice(slots, () => 0)).toBeUndefined();
  });

  it('gives each entry its share of draws', () => {
    const draws = Array.from({ length: 100 }, (_, i) => i / 100);
    const counts = { a: 0, b: 0 };
    for (const draw of draws) {
      const chosen = weightedChoice([a, zero, b], () => draw);
      counts[chosen?.androidId as 'a' | 'b']++;
    }
    expect(counts).toEqual({ a: 25, b: 75 });
  });
});
