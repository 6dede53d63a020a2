/** A 32-bit ARGB colour (0xAARRGGBB) as a CSS colour: 0xFFFF0000 → "rgb(255 0 0 / 1)". */
export function cssColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = Math.round(((value >>> 24) / 255) * 1000) / 1000;
  return `rgb(${(value >>> 16) & 0xff} ${(value >>> 8) & 0xff} ${value & 0xff} / ${alpha})`;
}
