import { describe, expect, it } from 'vitest';
import { twoDigits } from './date_format.ts';

describe('twoDigits writes a "0" in front of 0-9 only', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
  ])('%i → %s', (value, text) => {
    expect(twoDigits(value)).toBe(text);
  });
});
