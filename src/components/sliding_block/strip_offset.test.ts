import { describe, expect, it } from 'vitest';
import {
  type BlockGeometry,
  blockGeometry,
  checkBlocks,
  nextSlide,
  positionOnSlide,
  type Slide,
  stripTransform,
} from './strip_offset.ts';

const digits = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The strip's top edge below the anchor, in pixels, as the browser reads the transform written for v. */
function stripOffset(v: number, cell: number, count = digits.length): number {
  const match = /^translateY\((-?[\d.e+-]+)%\)$/.exec(stripTransform(v, count));
  if (!match) throw new Error(`not a vertical shift: ${stripTransform(v, count)}`);
  return (Number(match[1]) / 100) * count * cell;
}

/** Top of the cell at `position` from the block's top, with the strip at position v. */
function cellTop(geometry: BlockGeometry, v: number, position: number): number {
  return geometry.anchorTop + stripOffset(v, geometry.cell) + position * geometry.cell;
}

describe('stripTransform', () => {
  it.each([
    { v: 0, count: 10, transform: 'translateY(0%)' },
    { v: 3, count: 10, transform: 'translateY(-30%)' },
    { v: 9, count: 10, transform: 'translateY(-90%)' },
    { v: 1, count: 3, transform: `translateY(${-100 / 3}%)` },
    { v: 2.5, count: 6, transform: `translateY(${-250 / 6}%)` },
    { v: -1, count: 10, transform: 'translateY(10%)' },
  ])('moves a strip of $count cells at position $v by $transform', ({ v, count, transform }) => {
    expect(stripTransform(v, count)).toBe(transform);
  });
});

describe('block geometry', () => {
  it.each([
    ['landscape', 879, 406],
    ['portrait', 406, 879],
  ])('puts the current cell on the centre line (%s %ix%i)', (_label, width, height) => {
    const geometry = blockGeometry(width, height);
    expect(geometry.cell).toBeCloseTo(0.1 * width);
    const top = cellTop(geometry, 3, 3);
    expect(top).toBeCloseTo(0.5 * height - 0.05 * width);
    expect(top + geometry.cell / 2).toBeCloseTo(0.5 * height);
  });

  it('stacks the other entries above and below the current one, one cell apart', () => {
    const geometry = blockGeometry(879, 406);
    const centre = (position: number) => cellTop(geometry, 3, position) + geometry.cell / 2;
    expect(centre(2)).toBeCloseTo(203 - 87.9);
    expect(centre(0)).toBeCloseTo(203 - 3 * 87.9);
    expect(centre(9)).toBeCloseTo(203 + 6 * 87.9);
  });

  it('places an index outside the list by the same formula, with no cell on the centre line', () => {
    const geometry = blockGeometry(879, 406);
    const band = geometry.anchorTop;
    const tops = digits.map((_, position) => cellTop(geometry, 10, position));
    expect(tops.every((top) => top < band)).toBe(true);
    expect(cellTop(geometry, -1, 0)).toBeCloseTo(band + geometry.cell);
  });
});

describe('slides', () => {
  it.each([
    ['9 → 0 travels nine cells down', 9, 0, 9],
    ['0 → 1 travels one cell up', 0, 1, -1],
    ['2 → 0 (hour tens at midnight) travels two cells down', 2, 0, 2],
  ])('%s', (_label, from, to, cellsDown) => {
    const cell = 87.9;
    const slide = nextSlide({ from, to: from }, 1, to) as Slide;
    expect(slide).toEqual({ from, to });
    const travel =
      stripOffset(positionOnSlide(slide, 1), cell) - stripOffset(positionOnSlide(slide, 0), cell);
    expect(travel).toBeCloseTo(cellsDown * cell);
  });

  it('follows the browser’s ease-out-circular curve', () => {
    // Chromium's own cubic-bezier(0.075, 0.82, 0.165, 1) a quarter of the way in.
    expect(positionOnSlide({ from: 0, to: 1 }, 0.25)).toBeCloseTo(0.8413321558, 6);
  });

  it('starts a change mid-slide from where the strip stands', () => {
    const running = { from: 9, to: 0 };
    const standing = positionOnSlide(running, 0.3);
    const next = nextSlide(running, 0.3, 1);
    expect(next).toEqual({ from: standing, to: 1 });
    expect(standing).toBeGreaterThan(0);
    expect(standing).toBeLessThan(9);
  });

  it('changes nothing when a rebuild brings the current target again, mid-slide or at rest', () => {
    expect(nextSlide({ from: 9, to: 0 }, 0.4, 0)).toBeNull();
    expect(nextSlide({ from: 4, to: 4 }, 1, 4)).toBeNull();
  });
});

describe('start-up check', () => {
  it.each([
    ['no entries', []],
    ['one entry', ['0']],
  ])('refuses %s', (_label, blocks) => {
    expect(() => checkBlocks(blocks)).toThrow(new Error('blocks的长度不能小于2'));
  });

  it('accepts two entries', () => {
    expect(() => checkBlocks(['0', '1'])).not.toThrow();
  });
});
