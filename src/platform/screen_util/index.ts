export type { ScreenSize } from './screen_util.ts';
export { designHeight, designWidth, screenSizeOf } from './screen_util.ts';
export { useScreenSize } from './use_screen_size.ts';
