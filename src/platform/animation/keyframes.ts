import type { Curve } from './curves.ts';

// Animations are computed once, at their start, and handed to the browser, which runs transform and
// opacity on the compositor: no JavaScript and no React render per frame.

export interface RunOptions {
  duration: number;
  easing: Curve;
  /** Start this far into the animation, in milliseconds (a change mid-way picks up from here). */
  startAt?: number;
}

export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Runs keyframes on an element and returns the animation; null where nothing runs (reduced motion,
 * or a browser without Web Animations), in which case the element shows its end state at once.
 * The end state must be the element's own style: the animation fills nothing after it ends.
 */
export function runKeyframes(element: Element, keyframes: Keyframe[], options: RunOptions): Animation | null {
  if (prefersReducedMotion() || typeof element.animate !== 'function') return null;
  const animation = element.animate(keyframes, {
    duration: options.duration,
    easing: options.easing.css,
    fill: 'none',
  });
  if (options.startAt) animation.currentTime = options.startAt;
  return animation;
}

/** How far a running animation is, from 0 to 1 of its duration; 1 once it has finished or is gone. */
export function timeFraction(animation: Animation | null | undefined): number {
  if (!animation || animation.playState === 'finished' || animation.playState === 'idle') return 1;
  const timing = animation.effect?.getComputedTiming();
  const progress = timing?.progress;
  return typeof progress === 'number' ? progress : 1;
}
