// Colours are 32-bit ARGB values (0xAARRGGBB), as the store keeps them, and may exceed 2^31: `>>>`
// reads them unsigned.

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export function rgbOf(argb: number): Rgb {
  return { r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff };
}

/**
 * The colour as CSS `#rrggbbaa`: 0xFFFF0000 → "#ff0000ff". Hexadecimal keeps the alpha byte exact,
 * where a decimal alpha would be rounded. `alpha` (0 to 1) replaces the colour's own when given.
 */
export function argbToCss(argb: number, alpha?: number): string {
  const { r, g, b } = rgbOf(argb);
  const a = alpha === undefined ? (argb >>> 24) & 0xff : Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

function hex2(byte: number): string {
  return byte.toString(16).padStart(2, '0');
}
