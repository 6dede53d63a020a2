// Colours are 32-bit ARGB values (0xAARRGGBB) and may exceed 2^31: `>>>` reads them unsigned.

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export function rgbOf(argb: number): Rgb {
  return { r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff };
}

function hex2(byte: number): string {
  return byte.toString(16).padStart(2, '0');
}

/** The colour as CSS `#rrggbbaa`; `alpha` (0 to 1) replaces the colour's own alpha when given. */
export function argbToCss(argb: number, alpha?: number): string {
  const { r, g, b } = rgbOf(argb);
  const a = alpha === undefined ? (argb >>> 24) & 0xff : Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** Perceived brightness, sqrt(0.299 R² + 0.587 G² + 0.114 B²), rounded (0 to 255; alpha ignored). */
export function brightnessOf(argb: number): number {
  const { r, g, b } = rgbOf(argb);
  return Math.round(Math.sqrt(0.299 * r * r + 0.587 * g * g + 0.114 * b * b));
}

/** The check mark that stands out on a swatch: white on dark colours, black on light ones. */
export function checkMarkColorOn(argb: number): 'white' | 'black' {
  return brightnessOf(argb) < 130 ? 'white' : 'black';
}
