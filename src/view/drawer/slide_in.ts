import { cubicBezier } from '../../platform/animation/index.ts';

/** The drawer comes in from the left edge. */
export const slideIn: Keyframe[] = [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }];
export const slideInDuration = 250;
/** Fast out, slow in: quick off the edge, settling gently. */
export const slideInCurve = cubicBezier(0.4, 0, 0.2, 1);
