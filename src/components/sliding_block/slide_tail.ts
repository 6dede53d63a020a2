import { type Curve, cubicBezier } from '../../platform/animation/curves.ts';

// The ease-out-circular slide crawls for the last part of its second: a one-cell slide has covered
// all but half a pixel of its way three quarters in, and what is left only keeps the compositor
// drawing. The slide is cut where the rest moves less than half a pixel, and the strip stands on
// its new place from there (its own style), a jump no screen can show.

/** A slide ends once what is left of it would move the strip less than this, in pixels. */
export const slideTailPx = 0.5;

/** The control points of a cubic Bezier timing curve from (0, 0) to (1, 1), as CSS takes them. */
export type BezierPoints = readonly [x1: number, y1: number, x2: number, y2: number];

/** The ease-out-circular curve's control points. */
export const easeOutCircPoints: BezierPoints = [0.075, 0.82, 0.165, 1];

export interface SlideHead {
  /** The share of the slide's time that is run, 0 to 1. */
  time: number;
  /** The share of the way covered by then, 0 to 1. */
  reach: number;
  /** The curve of that part alone, stretched to run from (0, 0) to (1, 1). */
  curve: Curve;
}

/**
 * The part of a slide of `distancePx` along `points` that is worth drawing: up to where what is
 * left of it moves less than `slideTailPx`. A slide shorter than that is not drawn at all.
 */
export function slideHead(distancePx: number, points: BezierPoints = easeOutCircPoints): SlideHead {
  const still = Math.abs(distancePx) <= slideTailPx;
  if (still) return { time: 0, reach: 1, curve: cubicBezier(...points) };
  const reach = 1 - slideTailPx / Math.abs(distancePx);
  const s = parameterAtY(points, reach);
  return { time: bezier(0, points[0], points[2], 1, s), reach, curve: headCurve(points, s) };
}

/** A cubic Bezier coordinate from its four control values at parameter s. */
function bezier(p0: number, p1: number, p2: number, p3: number, s: number): number {
  const r = 1 - s;
  return r * r * r * p0 + 3 * r * r * s * p1 + 3 * r * s * s * p2 + s * s * s * p3;
}

/** The parameter at which the curve's y reaches `y` (y rises with s on every easing used here). */
function parameterAtY([, y1, , y2]: BezierPoints, y: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0, y1, y2, 1, mid) < y) lo = mid;
    else hi = mid;
  }
  return hi;
}

/**
 * The curve from the start to parameter s, split off by de Casteljau's construction: itself a cubic
 * Bezier, which, scaled to end at (1, 1), the browser runs exactly.
 */
function headCurve([x1, y1, x2, y2]: BezierPoints, s: number): Curve {
  const lerp = (a: number, b: number) => a + (b - a) * s;
  const split = (p1: number, p2: number) => {
    const a = lerp(0, p1);
    const b = lerp(p1, p2);
    const c = lerp(p2, 1);
    const ab = lerp(a, b);
    return { first: a, second: ab, end: lerp(ab, lerp(b, c)) };
  };
  const x = split(x1, x2);
  const y = split(y1, y2);
  return cubicBezier(x.first / x.end, y.first / y.end, x.second / x.end, y.second / y.end);
}
