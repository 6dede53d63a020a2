import { rgbOf } from '../argb_color/index.ts';

/** Perceived brightness, sqrt(0.299 R² + 0.587 G² + 0.114 B²), rounded (0 to 255; alpha ignored). */
export function brightnessOf(argb: number): number {
  const { r, g, b } = rgbOf(argb);
  return Math.round(Math.sqrt(0.299 * r * r + 0.587 * g * g + 0.114 * b * b));
}

/** The check mark that stands out on a swatch: white on dark colours, black on light ones. */
export function checkMarkColorOn(argb: number): 'white' | 'black' {
  return brightnessOf(argb) < 130 ? 'white' : 'black';
}
