import { describe, expect, it } from 'vitest';
import { cssColor } from './css_color.ts';

describe('cssColor turns a stored ARGB value into a CSS colour', () => {
  it.each([
    { name: 'white', argb: 0xffffffff, css: 'rgb(255 255 255 / 1)' },
    { name: 'pure red', argb: 0xffff0000, css: 'rgb(255 0 0 / 1)' },
    { name: 'a blue-green', argb: 0xff2196f3, css: 'rgb(33 150 243 / 1)' },
    { name: 'half-transparent green', argb: 0x8000ff00, css: 'rgb(0 255 0 / 0.502)' },
    { name: 'fully transparent black', argb: 0, css: 'rgb(0 0 0 / 0)' },
  ])('$name', ({ argb, css }) => {
    expect(cssColor(argb)).toBe(css);
  });
});
