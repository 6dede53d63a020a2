import BezierEasing from 'bezier-easing';

/** An easing curve that JavaScript can evaluate and CSS can run with the same shape. */
export interface Curve {
  (t: number): number;
  /** The same curve as a CSS easing function. */
  readonly css: string;
}

export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const ease = BezierEasing(x1, y1, x2, y2);
  // bezier-easing is exact at the ends; make that explicit so a finished animation lands on 1.
  const curve = (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : ease(t));
  return Object.assign(curve, { css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})` });
}

export const linear: Curve = Object.assign((t: number) => Math.min(1, Math.max(0, t)), { css: 'linear' });
export const easeIn: Curve = cubicBezier(0.42, 0, 1, 1);
export const easeOutCirc: Curve = cubicBezier(0.075, 0.82, 0.165, 1);

/** The time t in [0, 1] at which the curve reaches the value y (curves here are monotonic). */
export function timeAtValue(curve: Curve, y: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (curve(mid) < y) lo = mid;
    else hi = mid;
  }
  return hi;
}
