import { describe, expect, it } from 'vitest';
import { cssColor } from './argb_color.ts';

describe('ARGB colours in CSS', () => {
  it.each([
    [0xffffffff, 'rgb(255 255 255 / 1)'],
    [0xff000000, 'rgb(0 0 0 / 1)'],
    [0xffff0000, 'rgb(255 0 0 / 1)'],
    [0x8000ff00, 'rgb(0 255 0 / 0.502)'],
    [0x000000ff, 'rgb(0 0 255 / 0)'],
    [0xff123456, 'rgb(18 52 86 / 1)'],
  ])('%i is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
