// Design size 406 x 879: one width unit is W / 406, one height unit H / 879. Sizes follow the
// window, so a rotation lays every face out again.

export const designWidth = 406;
export const designHeight = 879;

export interface ScreenSize {
  /** Logical width and height of the screen. */
  width: number;
  height: number;
  /** One width unit and one height unit. */
  u: number;
  v: number;
}

export function screenSizeOf(width: number, height: number): ScreenSize {
  return { width, height, u: width / designWidth, v: height / designHeight };
}
