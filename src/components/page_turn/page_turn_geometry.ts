// The curves alone: this module is pure math, also read by the end-to-end tests.
import { easeIn, timeAtValue } from '../../platform/animation/curves.ts';

/** How long one turn of the leaf takes. */
export const flipDuration = 500;

/** The eased progress at which the leaf stands edge-on and its digits swap. */
export const halfwayProgress = 0.5;

/** Milliseconds into a flip at which the eased progress reaches the halfway mark. */
export const halfwayTime = timeAtValue(easeIn, halfwayProgress) * flipDuration;

/** Distance of the eye from the card: w = 1 + z / depth, i.e. the 0.001 of the perspective matrix. */
export const perspectiveDepth = 1000;

/** Half the height of the black hinge band that the two halves leave between them. */
export const hingeHalfHeight = 2;

/** A 4 x 4 matrix, row by row: entry (row, column) at index 4 * row + column. */
export type Matrix4 = readonly number[];

export interface CardLengths {
  /** Side of the grey card (the rest of the square is a black margin). */
  card: number;
  margin: number;
  cornerRadius: number;
  fontSize: number;
  /** Bottom of the upper clip and top of the lower clip, from the card's top edge. */
  upperClipBottom: number;
  lowerClipTop: number;
}

/** Lengths of a card that fills a square of side `size`. */
export function cardLengths(size: number): CardLengths {
  const card = 0.8 * size;
  return {
    card,
    margin: 0.1 * size,
    // Of the square, not of the card.
    cornerRadius: 0.05 * size,
    fontSize: 0.6 * size,
    upperClipBottom: card / 2 - hingeHalfHeight,
    lowerClipTop: card / 2 + hingeHalfHeight,
  };
}

/** Whole tenths of the eased progress, truncated: 0.59 → 5, 1 → 10. */
export function tenthsOf(progress: number): number {
  return Math.trunc(10 * progress);
}

/** Half turns of the leaf's digits about their own centre: 0, then 1 (upside down) from 5, 2 at 10. */
export function digitHalfTurns(tenths: number): number {
  return Math.trunc(tenths / 5);
}

/**
 * The leaf's transform P x Rx(angle) about the card's centre, in the card's own axes: x to the
 * right, y down and z away from the viewer. Rx turns y' = y cos a - z sin a, z' = y sin a + z cos a;
 * P puts 0.001 at (3, 2), so w = 1 + 0.001 z: the upper half's free edge (y < 0) swings towards
 * the viewer (z' < 0, w < 1) and grows.
 */
export function leafMatrix(angle: number): Matrix4 {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const k = 1 / perspectiveDepth;
  // Row 3 of P x Rx is (0, 0, k, 1) x Rx = (0, k sin a, k cos a, 1).
  return [1, 0, 0, 0, 0, c, -s, 0, 0, s, c, 0, 0, k * s, k * c, 1];
}

/** The same transform in CSS's axes, where z points towards the viewer: F x M x F with F = diag(1, 1, -1, 1). */
export function inCssAxes(matrix: Matrix4): Matrix4 {
  const flip = [1, 1, -1, 1];
  return matrix.map((value, index) => value * (flip[Math.trunc(index / 4)] ?? 1) * (flip[index % 4] ?? 1));
}

/** CSS `matrix3d()` of a matrix (CSS lists it column by column). */
export function matrix3d(matrix: Matrix4): string {
  const columns: number[] = [];
  for (let column = 0; column < 4; column++)
    for (let row = 0; row < 4; row++) columns.push(matrix[4 * row + column] ?? 0);
  return `matrix3d(${columns.join(', ')})`;
}

/**
 * The leaf's CSS transform at eased progress p: equal to P x Rx(pi p) above. The browser interpolates
 * a list of the same functions argument by argument, so a turn from p = 0 to p = 1 passes exactly
 * through every P x Rx(pi p); two `matrix3d` end points would be decomposed and blended instead.
 * CSS's z points towards the viewer, so the turn is by -pi p.
 */
export function leafTransform(progress: number): string {
  return `perspective(${perspectiveDepth}px) rotateX(${-180 * progress}deg)`;
}
