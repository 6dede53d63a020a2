import { describe, expect, it } from 'vitest';
import { blockGeometry } from '../../components/sliding_block/strip_offset.ts';
import { screenSizeOf } from '../../platform/screen_util/index.ts';
import { slidingColumns } from './sliding_columns.ts';

describe('sliding columns', () => {
  it.each([
    ['23:59:59', 23, 59, 59, [2, 3, 5, 9, 5, 9]],
    ['00:00:00', 0, 0, 0, [0, 0, 0, 0, 0, 0]],
    ['09:07:30', 9, 7, 30, [0, 9, 0, 7, 3, 0]],
    ['10:50:09', 10, 50, 9, [1, 0, 5, 0, 0, 9]],
  ])('puts %s on the centre line', (_label, hour, minute, second, indexes) => {
    expect(slidingColumns(hour, minute, second).map((column) => column.index)).toEqual(indexes);
  });

  it('offers every digit a column can reach, and its current one among them', () => {
    const columns = slidingColumns(23, 59, 59);
    expect(columns.map((column) => column.blocks.join(''))).toEqual([
      '012',
      '0123456789',
      '012345',
      '0123456789',
      '012345',
      '0123456789',
    ]);
    for (const column of columns) expect(column.blocks[column.index]).toBeDefined();
  });

  it.each([
    ['landscape', 879, 406],
    ['portrait', 406, 879],
  ])('makes a row 0.6 W + 105 u wide, narrower than the screen (%s)', (_label, width, height) => {
    const { u } = screenSizeOf(width, height);
    const { cell } = blockGeometry(width, height);
    const columns = slidingColumns(12, 34, 56);
    const rowWidth = columns.reduce((sum, column) => sum + cell + column.gapAfter * u, 0);
    expect(rowWidth).toBeCloseTo(0.6 * width + 105 * u);
    expect(rowWidth).toBeLessThan(width);
  });
});
