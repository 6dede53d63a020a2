export { CrossFade, useHeldWhileLeaving } from './cross_fade.tsx';
export type { Curve } from './curves.ts';
export { cubicBezier, easeIn, easeOutCirc, linear, timeAtValue } from './curves.ts';
export type { RunOptions } from './keyframes.ts';
export { prefersReducedMotion, runKeyframes, setMotionHeld, timeFraction } from './keyframes.ts';
