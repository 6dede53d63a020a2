import type { Curve } from './curves.ts';

// Animations are computed once, at their start, and handed to the browser, which runs transform and
// opacity on the compositor: no JavaScript and no React render per frame.

export interface RunOptions {
  duration: number;
  easing: Curve;
  /** Start this far into the animation, in milliseconds (a change mid-way picks up from here). */
  startAt?: number;
  /** How many times it runs; Infinity for an animation that repeats until it is cancelled. */
  iterations?: number;
  /** Whether motion is allowed where the element stands (`useMotionAllowed`); if not, nothing runs. */
  motionAllowed: boolean;
}

/**
 * Runs keyframes on an element and returns the animation; null where nothing runs (motion not
 * allowed, or a browser without Web Animations), in which case the element shows its end state at
 * once.
 * The end state must be the element's own style: the animation fills nothing after it ends.
 */
export function runKeyframes(element: Element, keyframes: Keyframe[], options: RunOptions): Animation | null {
  if (!options.motionAllowed || typeof element.animate !== 'function') return null;
  const animation = element.animate(keyframes, {
    duration: options.duration,
    easing: options.easing.css,
    fill: 'none',
    iterations: options.iterations ?? 1,
  });
  if (options.startAt) animation.currentTime = options.startAt;
  return animation;
}

/**
 * How far a running animation is in time, from 0 to 1 of its duration (of the current iteration);
 * 1 once it has finished or is gone. The effect's `progress` is not used: browsers report it with
 * the easing already applied, and callers put the time through the curve themselves.
 */
export function timeFraction(animation: Animation | null | undefined): number {
  if (!animation || animation.playState === 'finished' || animation.playState === 'idle') return 1;
  const timing = animation.effect?.getComputedTiming();
  const duration = Number(timing?.duration);
  const localTime = timing?.localTime;
  if (!timing || !(duration > 0) || localTime === null || localTime === undefined) return 1;
  const fraction = Number(localTime) / duration - (timing.currentIteration ?? 0);
  return Math.min(1, Math.max(0, fraction));
}
