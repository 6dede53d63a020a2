import { describe, expect, it } from 'vitest';
import { timeFraction } from './keyframes.ts';

/** An animation as the browser reports it: `progress` already has the easing applied. */
function runningAnimation(timing: Partial<ComputedEffectTiming>, playState: AnimationPlayState = 'running') {
  return { playState, effect: { getComputedTiming: () => timing } } as unknown as Animation;
}

describe('timeFraction', () => {
  it.each([
    // 0.84 is Chromium's eased progress of the ease-out-circular curve a quarter of the way in.
    [
      'a quarter of the time in, whatever the eased progress',
      { duration: 1000, localTime: 250, progress: 0.84 },
      0.25,
    ],
    ['a paused animation where it was paused', { duration: 1000, localTime: 700, progress: 0.99 }, 0.7],
    [
      'the current turn of a repeating animation',
      { duration: 60000, localTime: 90000, currentIteration: 1 },
      0.5,
    ],
    ['the start, before any time has passed', { duration: 500, localTime: 0, progress: 0 }, 0],
  ])('reads %s', (_label, timing, expected) => {
    expect(timeFraction(runningAnimation(timing))).toBeCloseTo(expected, 10);
  });

  it.each([
    ['no animation', null],
    ['a finished animation', runningAnimation({ duration: 1000, localTime: 1000, progress: 1 }, 'finished')],
    ['a cancelled animation', runningAnimation({ duration: 1000, localTime: null, progress: null }, 'idle')],
  ])('counts %s as done', (_label, animation) => {
    expect(timeFraction(animation)).toBe(1);
  });
});
