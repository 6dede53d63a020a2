export const pickerWidth = 300;
/** Space between swatches, across and down. */
export const swatchSpacing = 5;
export const swatchMargin = 7;

export interface PickerLayout {
  columns: number;
  height: number;
}

/**
 * Six swatches a row in a box at least 200 high on a screen wider than high, four in a box at
 * least 360 high otherwise. The box grows to its last row: a row cut off at the bottom would hide
 * colours until the user found that the box scrolls.
 */
export function pickerLayout(screenWidth: number, screenHeight: number, colorCount: number): PickerLayout {
  const { columns, height } =
    screenWidth > screenHeight ? { columns: 6, height: 200 } : { columns: 4, height: 360 };
  return { columns, height: Math.max(height, gridHeight(columns, colorCount)) };
}

/** Height of the rows of square cells that `count` swatches fill, with the spacing between rows. */
export function gridHeight(columns: number, count: number): number {
  const cell = (pickerWidth - (columns - 1) * swatchSpacing) / columns;
  const rows = Math.ceil(count / columns);
  return rows === 0 ? 0 : rows * cell + (rows - 1) * swatchSpacing;
}
