import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { maskableSvg, renderIcon, safeZoneRadius } from './app_icons.ts';

const svg = readFileSync(join(import.meta.dirname, '..', 'public', 'icons', 'icon.svg'), 'utf8');

/** Pixels that are not the black background, split by whether they lie inside the safe circle. */
function drawnPixels(pixels: Buffer, size: number): { inside: number; outside: number } {
  const counts = { inside: 0, outside: 0 };
  const centre = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      const isBackground = pixels[i] === 0 && pixels[i + 1] === 0 && pixels[i + 2] === 0;
      if (isBackground) continue;
      const inside = Math.hypot(x + 0.5 - centre, y + 0.5 - centre) <= safeZoneRadius * size;
      counts[inside ? 'inside' : 'outside']++;
    }
  }
  return counts;
}

describe('the maskable icon', () => {
  const size = 512;
  const { pixels } = renderIcon(maskableSvg(svg), size);

  it('draws the picture inside the circle a launcher keeps, on a background that fills the square', () => {
    const counts = drawnPixels(pixels, size);
    expect(counts.outside).toBe(0);
    expect(counts.inside).toBeGreaterThan(size * size * 0.05);
    // Fully opaque to the corners: a launcher's mask, not ours, gives the shape.
    for (const corner of [0, size - 1, size * (size - 1), size * size - 1]) {
      expect(pixels[corner * 4 + 3]).toBe(255);
    }
  });

  it('is needed: the plain icon reaches past the safe circle', () => {
    expect(drawnPixels(renderIcon(svg, size).pixels, size).outside).toBeGreaterThan(0);
  });

  it.each(['<svg viewBox="0 0 512 256"></svg>', '<svg></svg>', 'not an svg'])(
    'refuses an icon that is not one square svg (%s)',
    (source) => {
      expect(() => maskableSvg(source)).toThrow(/square/);
    },
  );
});
