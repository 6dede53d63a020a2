export type { BlockPickerProps } from './block_picker.tsx';
export { BlockPicker } from './block_picker.tsx';
export { brightnessOf, checkMarkColorOn } from './color.ts';
export type { PaletteColor } from './palette.ts';
export { materialPalette } from './palette.ts';
export type { PickerLayout } from './picker_layout.ts';
export { pickerLayout } from './picker_layout.ts';
