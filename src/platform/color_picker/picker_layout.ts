export const pickerWidth = 300;
/** Space between swatches, across and down. */
export const swatchSpacing = 5;
export const swatchMargin = 7;

export interface PickerLayout {
  columns: number;
  height: number;
}

/** Six swatches a row in a low box on a screen wider than high, four in a tall box otherwise. */
export function pickerLayout(screenWidth: number, screenHeight: number): PickerLayout {
  return screenWidth > screenHeight ? { columns: 6, height: 200 } : { columns: 4, height: 360 };
}
