import { inflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';

/** The colour the page shows at one point, as [r, g, b], read from a one-pixel screenshot. */
export async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } });
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // One pixel in one row: every PNG filter leaves it as it is (its neighbours count as zero).
  const row = inflateSync(Buffer.concat(chunks));
  return [row[1] ?? 0, row[2] ?? 0, row[3] ?? 0];
}
