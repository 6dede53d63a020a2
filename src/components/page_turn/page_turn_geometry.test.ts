import { describe, expect, it } from 'vitest';
import { easeIn } from '../../platform/animation/index.ts';
import { inCssAxes, leafMatrix, type Matrix4, matrix3d } from './leaf_matrix.test_support.ts';
import { cardLengths, flipDuration, halfwayTime, leafTransform } from './page_turn_geometry.ts';

// The CSS functions as CSS Transforms defines them, in CSS's axes (z towards the viewer), row by row.
function cssPerspective(depth: number): Matrix4 {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, -1 / depth, 1];
}

function cssRotateX(degrees: number): Matrix4 {
  const a = (degrees * Math.PI) / 180;
  const [c, s] = [Math.cos(a), Math.sin(a)];
  return [1, 0, 0, 0, 0, c, -s, 0, 0, s, c, 0, 0, 0, 0, 1];
}

function multiply(left: Matrix4, right: Matrix4): Matrix4 {
  return Array.from({ length: 16 }, (_, index) => {
    const [row, column] = [Math.trunc(index / 4), index % 4];
    let sum = 0;
    for (let k = 0; k < 4; k++) sum += (left[4 * row + k] ?? 0) * (right[4 * k + column] ?? 0);
    return sum;
  });
}

/** The matrix of a CSS transform list made of perspective() and rotateX() only. */
function cssListMatrix(list: string): Matrix4 {
  const functions = [...list.matchAll(/(\w+)\(([^)]*)\)/g)];
  expect(functions.map((match) => match[0]).join(' ')).toBe(list);
  return functions.reduce<Matrix4>(
    (matrix, [, name, argument = '']) => {
      if (name === 'perspective' && argument.endsWith('px'))
        return multiply(matrix, cssPerspective(Number.parseFloat(argument)));
      if (name === 'rotateX' && argument.endsWith('deg'))
        return multiply(matrix, cssRotateX(Number.parseFloat(argument)));
      throw new Error(`unexpected ${name}(${argument})`);
    },
    [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1],
  );
}

/** Where a point of the card's plane lands on the screen, relative to the card's centre. */
function project(matrix: Matrix4, x: number, y: number): { x: number; y: number; w: number } {
  const [m0 = 0, m1 = 0, , m3 = 0, m4 = 0, m5 = 0, , m7 = 0, , , , , m12 = 0, m13 = 0, , m15 = 0] = matrix;
  const w = m12 * x + m13 * y + m15;
  return { x: (m0 * x + m1 * y + m3) / w, y: (m4 * x + m5 * y + m7) / w, w };
}

function expectMatrixClose(actual: Matrix4, expected: Matrix4): void {
  expect(actual).toHaveLength(16);
  actual.forEach((value, index) => {
    expect(value, `entry (${Math.trunc(index / 4)}, ${index % 4})`).toBeCloseTo(
      expected[index] ?? Number.NaN,
      12,
    );
  });
}

describe('card lengths', () => {
  it.each([
    { size: 100, card: 80, margin: 10, cornerRadius: 5, fontSize: 60, upperClipBottom: 38, lowerClipTop: 42 },
    {
      size: 180,
      card: 144,
      margin: 18,
      cornerRadius: 9,
      fontSize: 108,
      upperClipBottom: 70,
      lowerClipTop: 74,
    },
    { size: 10, card: 8, margin: 1, cornerRadius: 0.5, fontSize: 6, upperClipBottom: 2, lowerClipTop: 6 },
  ])('a square of $size leaves a 4 px hinge band between the clips', ({ size, ...expected }) => {
    const lengths = cardLengths(size);
    for (const [key, value] of Object.entries(expected))
      expect(lengths[key as keyof typeof expected], key).toBeCloseTo(value, 10);
  });
});

describe('the leaf matrix P x Rx(a)', () => {
  const k = 0.001;
  it.each([
    { label: '0', angle: 0, expected: [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, k, 1] },
    { label: 'pi/2', angle: Math.PI / 2, expected: [1, 0, 0, 0, 0, 0, -1, 0, 0, 1, 0, 0, 0, k, 0, 1] },
    { label: 'pi', angle: Math.PI, expected: [1, 0, 0, 0, 0, -1, 0, 0, 0, 0, -1, 0, 0, 0, -k, 1] },
  ])('at $label', ({ angle, expected }) => {
    expectMatrixClose(leafMatrix(angle), expected);
  });

  it.each([0.3, 1, Math.PI / 2, 2.2, 3])('brings the upper half towards the viewer at %f', (angle) => {
    const corner = project(leafMatrix(angle), -50, -40);
    expect(corner.w).toBeLessThan(1);
    // Nearer means larger: the free edge is wider than the card.
    expect(Math.abs(corner.x)).toBeGreaterThan(50);
  });

  it('lays the upper half exactly on the lower half at pi', () => {
    const corner = project(leafMatrix(Math.PI), -50, -40);
    expect(corner.x).toBeCloseTo(-50, 10);
    expect(corner.y).toBeCloseTo(40, 10);
  });
});

describe('the CSS transform of the leaf', () => {
  it.each([0, 0.1, 0.25, 0.3154, 0.5, 0.6, 0.75, 0.9, 1])(
    'is P x Rx(pi p) in CSS’s axes at p = %f',
    (progress) => {
      expectMatrixClose(cssListMatrix(leafTransform(progress)), inCssAxes(leafMatrix(Math.PI * progress)));
    },
  );

  it.each([0.2, 0.5, 0.8])('puts the card’s corners where P x Rx(pi p) does at p = %f', (progress) => {
    const css = cssListMatrix(leafTransform(progress));
    const described = leafMatrix(Math.PI * progress);
    for (const [x, y] of [
      [-40, -40],
      [40, -40],
      [-40, -2],
      [40, -2],
    ] as const) {
      const [a, b] = [project(css, x, y), project(described, x, y)];
      expect(a.x).toBeCloseTo(b.x, 10);
      expect(a.y).toBeCloseTo(b.y, 10);
    }
  });

  it('differs from the plain rotation with z away from the viewer', () => {
    // The sign matters: rotateX(+a) would tip the upper half away from the viewer.
    const wrong = cssListMatrix(`perspective(1000px) rotateX(${180 * 0.3}deg)`);
    const right = cssListMatrix(leafTransform(0.3));
    expect(project(wrong, 40, -40).w).toBeGreaterThan(1);
    expect(project(right, 40, -40).w).toBeLessThan(1);
  });

  it('lists a matrix column by column for matrix3d()', () => {
    const rows = Array.from({ length: 16 }, (_, index) => index);
    expect(matrix3d(rows)).toBe('matrix3d(0, 4, 8, 12, 1, 5, 9, 13, 2, 6, 10, 14, 3, 7, 11, 15)');
  });
});

describe('the halfway moment', () => {
  it('is where the eased progress reaches one half, inside the flip', () => {
    expect(halfwayTime).toBeGreaterThan(flipDuration / 2);
    expect(halfwayTime).toBeLessThan(flipDuration);
    expect(easeIn(halfwayTime / flipDuration)).toBeCloseTo(0.5, 9);
  });
});
