export { CrossFade, useHeldWhileLeaving } from './cross_fade.tsx';
export type { Curve } from './curves.ts';
export { cubicBezier, easeIn, easeOutCirc, linear, timeAtValue } from './curves.ts';
export type { RunOptions } from './keyframes.ts';
export { runKeyframes, timeFraction } from './keyframes.ts';
export { HoldMotion, type HoldMotionProps, useMotionAllowed, userAllowsMotion } from './motion.tsx';
