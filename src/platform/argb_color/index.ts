export type { Rgb } from './argb_color.ts';
export { argbToCss, rgbOf } from './argb_color.ts';
