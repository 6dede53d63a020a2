/** A colour the picker offers: its 32-bit ARGB value and the name a screen reader speaks. */
export interface PaletteColor {
  value: number;
  name: string;
}

/**
 * The primary (500) shades of the Material Design palette, then black, then white: white is every
 * colour's default, and a user who tried another colour can go back to it.
 */
export const materialPalette: readonly PaletteColor[] = [
  { value: 0xfff44336, name: '红色' },
  { value: 0xffe91e63, name: '粉色' },
  { value: 0xff9c27b0, name: '紫色' },
  { value: 0xff673ab7, name: '深紫色' },
  { value: 0xff3f51b5, name: '靛蓝色' },
  { value: 0xff2196f3, name: '蓝色' },
  { value: 0xff03a9f4, name: '浅蓝色' },
  { value: 0xff00bcd4, name: '青色' },
  { value: 0xff009688, name: '蓝绿色' },
  { value: 0xff4caf50, name: '绿色' },
  { value: 0xff8bc34a, name: '浅绿色' },
  { value: 0xffcddc39, name: '酸橙色' },
  { value: 0xffffeb3b, name: '黄色' },
  { value: 0xffffc107, name: '琥珀色' },
  { value: 0xffff9800, name: '橙色' },
  { value: 0xffff5722, name: '深橙色' },
  { value: 0xff795548, name: '棕色' },
  { value: 0xff9e9e9e, name: '灰色' },
  { value: 0xff607d8b, name: '蓝灰色' },
  { value: 0xff000000, name: '黑色' },
  { value: 0xffffffff, name: '白色' },
];
