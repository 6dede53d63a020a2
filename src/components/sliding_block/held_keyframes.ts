import { type Curve, linear, type RunOptions } from '../../platform/animation/index.ts';

/**
 * How long a slide or fade stands at its end before its animation ends. An animation that ends,
 * or nears its end, makes the browser run main-thread frames for it (to stop applying it, and
 * wake-ups before that); one that still stands when the block's next change replaces it costs
 * none. With a minute of standing, every column but the hours' changes again before that.
 */
export const holdDuration = 60_000;

export interface HeldAnimation {
  keyframes: Keyframe[];
  options: RunOptions;
}

/**
 * A change from `from` to `to` over `duration` along `curve`, then `hold` of standing at `to`: one
 * animation, whose first `duration` looks exactly like the change alone. The curve goes on the
 * moving part only, so the time through the whole animation stays linear.
 */
export function heldChange(
  from: Keyframe,
  to: Keyframe,
  duration: number,
  curve: Curve,
  hold: number = holdDuration,
): HeldAnimation {
  const total = duration + hold;
  return {
    keyframes: [
      { ...from, offset: 0, easing: curve.css },
      { ...to, offset: duration / total },
      { ...to, offset: 1 },
    ],
    options: { duration: total, easing: linear },
  };
}

/** How far through its change (0 to 1) a held animation stands, from its time fraction overall. */
export function changeFraction(
  animationFraction: number,
  duration: number,
  hold: number = holdDuration,
): number {
  return Math.min(1, (animationFraction * (duration + hold)) / duration);
}
