// Test support: the leaf's turn written out as a 4 x 4 matrix, against which the tests check the
// CSS transform the app hands the browser. The app itself never builds these matrices.
import { perspectiveDepth } from './page_turn_geometry.ts';

/** A 4 x 4 matrix, row by row: entry (row, column) at index 4 * row + column. */
export type Matrix4 = readonly number[];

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
