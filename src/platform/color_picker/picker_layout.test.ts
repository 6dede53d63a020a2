import { describe, expect, it } from 'vitest';
import { gridHeight, pickerLayout } from './picker_layout.ts';

describe('the picker grid by screen shape', () => {
  it.each([
    ['landscape, 4 rows fit in 200', 879, 406, 21, 6, 200],
    ['portrait, 5 rows need 376.25', 406, 879, 20, 4, 376.25],
    ['portrait, 6 rows of the palette with white', 406, 879, 21, 4, 452.5],
    ['portrait, few colours keep 360', 406, 879, 8, 4, 360],
    ['square counts as not wider', 600, 600, 8, 4, 360],
    ['one pixel wider', 601, 600, 8, 6, 200],
    ['landscape, 5 rows grow the box', 879, 406, 25, 6, 5 * (275 / 6) + 20],
  ])(
    '%s: %i x %i with %i colours gives %i a row, %d high',
    (_label, width, height, count, columns, boxHeight) => {
      const layout = pickerLayout(width, height, count);
      expect(layout.columns).toBe(columns);
      expect(layout.height).toBeCloseTo(boxHeight, 9);
    },
  );
});

describe('the height of the swatch rows', () => {
  it.each([
    [4, 0, 0],
    [4, 1, 71.25],
    [4, 4, 71.25],
    [4, 5, 2 * 71.25 + 5],
    [6, 6, 275 / 6],
    [6, 7, 2 * (275 / 6) + 5],
  ])('%i a row, %i swatches: %d', (columns, count, height) => {
    expect(gridHeight(columns, count)).toBeCloseTo(height, 9);
  });
});
