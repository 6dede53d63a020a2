import { describe, expect, it } from 'vitest';
import { easeOutCirc, linear } from '../../platform/animation/index.ts';
import { changeFraction, heldChange } from './held_keyframes.ts';

/** The value a held animation shows at `ms`, computed the way the browser does from its keyframes. */
function valueAt(held: ReturnType<typeof heldChange>, ms: number, curve: (t: number) => number): number {
  const [from, to] = held.keyframes as { opacity: number; offset: number }[];
  if (!from || !to) throw new Error('a held change has a start and an end keyframe');
  const overall = Math.min(1, ms / held.options.duration);
  const segment = Math.min(1, overall / to.offset);
  return from.opacity + (to.opacity - from.opacity) * curve(segment);
}

describe('held change', () => {
  it.each([
    ['a 500 ms linear fade', 500, 0, 0],
    ['a 500 ms linear fade', 500, 250, 0.5],
    ['a 500 ms linear fade', 500, 500, 1],
    ['a 500 ms linear fade', 500, 900, 1],
    ['a 1 s slide', 1000, 250, 0.25],
    ['a 1 s slide', 1000, 1000, 1],
    ['a 1 s slide', 1000, 30_000, 1],
  ])('%s stands at the same point %i ms in as the change alone', (_label, duration, ms, expected) => {
    const held = heldChange({ opacity: 0 }, { opacity: 1 }, duration, linear);
    expect(valueAt(held, ms, linear)).toBeCloseTo(expected, 10);
  });

  it('puts the curve on the moving part only and runs the whole animation linearly', () => {
    const held = heldChange({ opacity: 0 }, { opacity: 1 }, 1000, easeOutCirc, 3000);
    expect(held.options).toEqual({ duration: 4000, easing: linear });
    expect(held.keyframes).toEqual([
      { opacity: 0, offset: 0, easing: easeOutCirc.css },
      { opacity: 1, offset: 0.25 },
      { opacity: 1, offset: 1 },
    ]);
  });

  it('outlasts a minute, so every column but the hours is changed again before its animation ends', () => {
    const held = heldChange({ opacity: 0 }, { opacity: 1 }, 500, linear);
    expect(held.options.duration).toBeGreaterThan(60_000);
  });
});

describe('change fraction', () => {
  it.each([
    ['the start', 0, 0],
    ['mid-change', 0.15, 0.3],
    ['the end of the change', 0.5, 1],
    ['the hold after it', 0.8, 1],
    ['a finished animation', 1, 1],
  ])('reads %s', (_label, animationFraction, expected) => {
    expect(changeFraction(animationFraction, 1000, 1000)).toBeCloseTo(expected, 10);
  });
});
