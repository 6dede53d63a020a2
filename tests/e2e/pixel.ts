import { inflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';

type Rgb = [number, number, number];

/** The colour the page shows at one point, as [r, g, b], read from a one-pixel screenshot. */
export async function pixelAt(page: Page, x: number, y: number): Promise<Rgb> {
  const [row] = await pixelsIn(page, { x: Math.round(x), y: Math.round(y), width: 1, height: 1 });
  return row?.[0] ?? [0, 0, 0];
}

/** The colours of every pixel in a rectangle of the page, row by row, from a screenshot. */
export async function pixelsIn(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<Rgb[][]> {
  return decodePng(await page.screenshot({ clip }));
}

/** An 8-bit RGB or RGBA PNG, as Chromium writes its screenshots, undone row by row. */
function decodePng(png: Buffer): Rgb[][] {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const channels = png[25] === 6 ? 4 : 3;
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const data = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  let previous = new Uint8Array(stride);
  const rows: Rgb[][] = [];
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)] ?? 0;
    const line = new Uint8Array(data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? (line[i - channels] ?? 0) : 0;
      const up = previous[i] ?? 0;
      const upLeft = i >= channels ? (previous[i - channels] ?? 0) : 0;
      line[i] = ((line[i] ?? 0) + unfilter(filter, left, up, upLeft)) & 0xff;
    }
    rows.push(
      Array.from({ length: width }, (_, x) => [...line.subarray(x * channels, x * channels + 3)] as Rgb),
    );
    previous = line;
  }
  return rows;
}

/** What a PNG row filter added to each byte, from its neighbours left, above and above-left. */
function unfilter(filter: number, left: number, up: number, upLeft: number): number {
  switch (filter) {
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4: {
      const estimate = left + up - upLeft;
      const [a, b, c] = [Math.abs(estimate - left), Math.abs(estimate - up), Math.abs(estimate - upLeft)];
      return a <= b && a <= c ? left : b <= c ? up : upLeft;
    }
    default:
      return 0;
  }
}
