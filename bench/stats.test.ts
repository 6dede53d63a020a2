import { describe, expect, it } from 'vitest';
import { growthPercent, mean, median, medianOf, ratio } from './stats.ts';

describe('median', () => {
  it.each([
    { label: 'odd count, unsorted', values: [9, 1, 5], expected: 5 },
    { label: 'even count takes the mean of the middle two', values: [4, 1, 3, 2], expected: 2.5 },
    { label: 'one value', values: [7], expected: 7 },
    { label: 'an outlier does not move it', values: [10, 11, 400], expected: 11 },
    {
      label: 'non-finite values are left out',
      values: [Number.NaN, 3, Number.POSITIVE_INFINITY, 5],
      expected: 4,
    },
    { label: 'nothing to take the middle of', values: [], expected: null },
  ])('$label', ({ values, expected }) => {
    expect(median(values)).toBe(expected);
  });

  it('leaves its input in its order', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('mean', () => {
  it.each([
    { label: 'a turn that costs and one that saves', values: [120, -40], expected: 40 },
    { label: 'one value', values: [7], expected: 7 },
    { label: 'nothing to average', values: [], expected: null },
  ])('$label', ({ values, expected }) => {
    expect(mean(values)).toBe(expected);
  });
});

describe('ratio and growth', () => {
  it.each([
    { value: 15, base: 10, expected: 1.5 },
    { value: 10, base: 10, expected: 1 },
    { value: 0, base: 10, expected: 0 },
    { value: 5, base: 0, expected: null },
    { value: null, base: 10, expected: null },
  ])('$value against $base', ({ value, base, expected: expectedRatio }) => {
    const result = ratio(value, base);
    if (expectedRatio === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(expectedRatio, 6);
  });

  it.each([
    { start: 1000, end: 1049, expected: 4.9 },
    { start: 1000, end: 950, expected: -5 },
    { start: 0, end: 10, expected: null },
    { start: null, end: 10, expected: null },
  ])('growth from $start to $end', ({ start, end, expected }) => {
    const result = growthPercent(start, end);
    if (expected === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(expected, 6);
  });
});

describe('medianOf', () => {
  it('takes the median of one field and skips samples without it', () => {
    const samples = [{ ms: 12 }, { ms: null }, { ms: 10 }, { ms: 30 }];
    expect(medianOf(samples, (sample) => sample.ms)).toBe(12);
  });
});
