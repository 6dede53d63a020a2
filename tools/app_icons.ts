// The app's PNG icons, drawn from its one SVG. Chromium's installer wants PNGs of 192 and 512 px,
// and launchers that cut icons to a shape want a maskable one.

import { Resvg } from '@resvg/resvg-js';

export interface AppIcon {
  file: string;
  size: number;
  purpose: 'any' | 'maskable';
}

export const appIcons: readonly AppIcon[] = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable' },
];

/**
 * A launcher may cut a maskable icon down to a circle of 40 % of its size around the centre: the
 * picture is shrunk to sit well inside it, on a background that fills the whole square.
 */
export const maskableScale = 0.8;
export const safeZoneRadius = 0.4;
const background = '#000';

/** The same picture as a maskable icon: full-bleed background, contents shrunk into the safe zone. */
export function maskableSvg(svg: string): string {
  const match = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(svg);
  const viewBox = match?.[1] ? /viewBox="0 0 (\d+) (\d+)"/.exec(match[1]) : null;
  if (!match || !viewBox || viewBox[1] !== viewBox[2]) {
    throw new Error('the icon must be one square <svg> with viewBox="0 0 N N"');
  }
  const side = Number(viewBox[1]);
  const offset = (side * (1 - maskableScale)) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}">
  <rect width="${side}" height="${side}" fill="${background}"/>
  <g transform="translate(${offset} ${offset}) scale(${maskableScale})">${match[2]}</g>
</svg>`;
}

/** The icon's SVG for one PNG: as drawn, or made maskable. */
export function iconSvg(svg: string, icon: AppIcon): string {
  return icon.purpose === 'maskable' ? maskableSvg(svg) : svg;
}

/** RGBA pixels of an SVG drawn at `size` x `size`. */
export function renderIcon(svg: string, size: number): { png: Buffer; pixels: Buffer } {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    // The digits are text: name the font so the PNGs do not depend on a default that varies.
    font: { loadSystemFonts: true, sansSerifFamily: 'DejaVu Sans', defaultFontFamily: 'DejaVu Sans' },
  }).render();
  return { png: image.asPng(), pixels: image.pixels };
}
