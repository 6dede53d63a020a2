import { describe, expect, it } from 'vitest';
import { nightBrightnessRange } from '../../provider/settings_table.ts';
import {
  defaultNightBrightnessFactor,
  isNightBrightness,
  nightBrightnessFactor,
  nightBrightnessStyle,
} from './night_brightness.ts';

type Rgb = [number, number, number];
type Matrix = [Rgb, Rgb, Rgb];

// The night filter, `grayscale(1) brightness(k) sepia(1) saturate(98)`, by the colour matrices of
// the CSS filter functions, on sRGB values from 0 to 1.
const apply = (m: Matrix, [r, g, b]: Rgb): Rgb =>
  m.map((row) => Math.min(1, Math.max(0, row[0] * r + row[1] * g + row[2] * b))) as Rgb;
const luma: Rgb = [0.2126, 0.7152, 0.0722];
const grayscale: Matrix = [luma, luma, luma];
const sepia: Matrix = [
  [0.393, 0.769, 0.189],
  [0.349, 0.686, 0.168],
  [0.272, 0.534, 0.131],
];
const saturate = (s: number): Matrix => [
  [0.213 + 0.787 * s, 0.715 - 0.715 * s, 0.072 - 0.072 * s],
  [0.213 - 0.213 * s, 0.715 + 0.285 * s, 0.072 - 0.072 * s],
  [0.213 - 0.213 * s, 0.715 - 0.715 * s, 0.072 + 0.928 * s],
];
const nightFilter = (k: number, color: Rgb): Rgb => {
  const [r, g, b] = apply(grayscale, color);
  return apply(saturate(98), apply(sepia, [r * k, g * k, b * k]));
};
const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
const luminance = ([r, g, b]: Rgb) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
const white: Rgb = [1, 1, 1];

describe('the night brightness', () => {
  const levels = Array.from(
    { length: nightBrightnessRange.max - nightBrightnessRange.min + 1 },
    (_, i) => nightBrightnessRange.min + i,
  );

  it.each(levels)('%i %: white becomes deep red at that share of its luminance', (percent) => {
    const [red, green, blue] = nightFilter(nightBrightnessFactor(percent), white);
    // As 8-bit values on screen: no green or blue at all.
    expect({ green: Math.round(green * 255), blue: Math.round(blue * 255) }).toEqual({ green: 0, blue: 0 });
    expect(red).toBeGreaterThan(0);
    expect(Math.abs(luminance([red, green, blue]) - percent / 100)).toBeLessThan(0.0025);
  });

  it('dims every colour by the same factor, so a darker digit stays darker', () => {
    const grey: Rgb = [0.5, 0.5, 0.5];
    for (const percent of levels) {
      const k = nightBrightnessFactor(percent);
      expect(nightFilter(k, grey)[0]).toBeCloseTo(nightFilter(k, white)[0] / 2, 3);
    }
  });

  it('draws the initial 10 % with the filter as it was, and every other level with its own factor', () => {
    expect(nightBrightnessStyle(10)).toBeNull();
    expect(nightBrightnessStyle(1)).toBe(nightBrightnessFactor(1));
    expect(nightBrightnessStyle(21)).toBe(nightBrightnessFactor(21));
  });

  it('keeps the level of a night without a chosen brightness: about a tenth', () => {
    const shown = nightFilter(defaultNightBrightnessFactor, white);
    expect(Math.round(shown[0] * 255)).toBe(180);
    expect(luminance(shown)).toBeGreaterThan(0.09);
    expect(luminance(shown)).toBeLessThan(0.11);
  });

  it('is brightest at the top of the range, where white is nearly full red', () => {
    const red = nightFilter(nightBrightnessFactor(nightBrightnessRange.max), white)[0];
    expect(Math.round(red * 255)).toBeGreaterThanOrEqual(250);
    // A step further would need more red than there is.
    expect(nightFilter(nightBrightnessFactor(nightBrightnessRange.max + 1), white)[0]).toBe(1);
  });

  it.each([
    [1, true],
    [10, true],
    [21, true],
    [0, false],
    [22, false],
    [30, false],
    [5.5, false],
    [-3, false],
  ])('%d is a stored brightness: %s', (value, valid) => {
    expect(isNightBrightness(value)).toBe(valid);
  });
});
