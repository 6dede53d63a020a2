import { describe, expect, it } from 'vitest';
import { formatGrowth, formatNumber, formatRatio, formatTable } from './table.ts';

describe('formatTable', () => {
  it('pads every column to its widest cell, aligns as asked and underlines the header', () => {
    const table = formatTable(
      [
        ['figure', 'baseline', 'digital'],
        ['main thread, ms per s', '7.7', '9.1 (1.18x)'],
        ['layouts per s', '1.00', 'missing'],
      ],
      ['left', 'right', 'right'],
    );
    expect(table.split('\n')).toEqual([
      'figure                 baseline      digital',
      '---------------------  --------  -----------',
      'main thread, ms per s       7.7  9.1 (1.18x)',
      'layouts per s              1.00      missing',
    ]);
  });

  it('fills short rows and drops trailing blanks', () => {
    expect(formatTable([['a', 'b'], ['long cell']]).split('\n')).toEqual([
      'a          b',
      '---------  -',
      'long cell',
    ]);
  });

  it('gives nothing for no rows', () => {
    expect(formatTable([])).toBe('');
  });
});

describe('numbers in cells', () => {
  it.each([
    { value: 7.684, decimals: 1, expected: '7.7' },
    { value: 1, decimals: 2, expected: '1.00' },
    { value: -0.001, decimals: 1, expected: '0.0' },
    { value: null, decimals: 1, expected: '-' },
    { value: Number.NaN, decimals: 1, expected: '-' },
  ])('formatNumber($value, $decimals) is $expected', ({ value, decimals, expected }) => {
    expect(formatNumber(value, decimals)).toBe(expected);
  });

  it.each([
    { value: 1.3849, expected: '1.38x' },
    { value: null, expected: '-' },
  ])('formatRatio($value) is $expected', ({ value, expected }) => {
    expect(formatRatio(value)).toBe(expected);
  });

  it.each([
    { value: 2.44, expected: '+2.4' },
    { value: -0.51, expected: '-0.5' },
    { value: 0.01, expected: '0.0' },
    { value: 0, expected: '0.0' },
    { value: null, expected: '-' },
  ])('formatGrowth($value) is $expected', ({ value, expected }) => {
    expect(formatGrowth(value)).toBe(expected);
  });
});
