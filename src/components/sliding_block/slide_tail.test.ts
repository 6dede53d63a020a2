import { describe, expect, it } from 'vitest';
import { easeOutCirc } from '../../platform/animation/curves.ts';
import { slideHead, slideTailPx } from './slide_tail.ts';

describe('the drawn part of a slide', () => {
  it.each([
    ['one 87.9 px cell', 87.9],
    ['nine cells', 9 * 87.9],
    ['one 41.2 px cell', 41.2],
    ['two pixels', 2],
  ])('of %s ends where less than half a pixel is left', (_label, distance) => {
    const head = slideHead(distance);
    expect(easeOutCirc(head.time)).toBeCloseTo(head.reach, 6);
    expect(distance * (1 - head.reach)).toBeCloseTo(slideTailPx, 6);
    // A hair earlier, more than half a pixel was still to go.
    expect(distance * (1 - easeOutCirc(head.time - 0.001))).toBeGreaterThan(slideTailPx);
  });

  it('cuts a one-cell slide about three quarters into its second, and a long one later', () => {
    const oneCell = slideHead(87.9).time;
    const nineCells = slideHead(9 * 87.9).time;
    expect(oneCell).toBeGreaterThan(0.7);
    expect(oneCell).toBeLessThan(0.8);
    expect(nineCells).toBeGreaterThan(oneCell);
    expect(nineCells).toBeLessThan(1);
  });

  it.each([0.1, 0.25, 0.5, 0.9, 1])(
    'follows the whole slide exactly, stretched: %f of the drawn part',
    (share) => {
      const head = slideHead(9 * 87.9);
      expect(head.curve(share) * head.reach).toBeCloseTo(easeOutCirc(share * head.time), 4);
    },
  );

  it('runs in the browser as a cubic Bezier with its x inside 0 to 1', () => {
    const match = /^cubic-bezier\((.+)\)$/.exec(slideHead(87.9).curve.css);
    const [x1, , x2] = (match?.[1] ?? '').split(', ').map(Number);
    for (const x of [x1, x2]) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(1);
    }
  });

  it('does not draw a slide shorter than half a pixel', () => {
    expect(slideHead(0.3)).toMatchObject({ time: 0, reach: 1 });
  });
});
