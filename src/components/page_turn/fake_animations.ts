// Test support: a stand-in for element.animate whose animations end when the test says so.
import { vi } from 'vitest';

export interface FakeAnimation {
  element: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  /** Moves the animation's time to `ms` from its start, as the browser's frames would. */
  seek: (ms: number) => void;
  /** Ends the animation as the browser would at its end time. */
  finish: () => Promise<void>;
  cancelled: boolean;
}

/** Replaces element.animate for the rest of the test; returns the animations started since. */
export function fakeAnimations(): FakeAnimation[] {
  const started: FakeAnimation[] = [];
  vi.spyOn(Element.prototype, 'animate').mockImplementation(function (
    this: Element,
    keyframes: Keyframe[] | PropertyIndexedKeyframes | null,
    options?: number | KeyframeAnimationOptions,
  ) {
    let resolve: (animation: Animation) => void = () => undefined;
    let reject: (error: unknown) => void = () => undefined;
    const finished = new Promise<Animation>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // As in browsers, a cancelled animation's rejected promise is not an unhandled rejection.
    finished.catch(() => undefined);
    const timing = typeof options === 'object' ? options : { duration: options };
    let localTime = 0;
    const animation = {
      finished,
      currentTime: null as number | null,
      playState: 'running' as AnimationPlayState,
      effect: {
        getComputedTiming: () => ({ duration: timing.duration, localTime, currentIteration: 0 }),
      },
      cancel: () => {
        record.cancelled = true;
        animation.playState = 'idle';
        reject(new DOMException('cancelled', 'AbortError'));
      },
    };
    const record: FakeAnimation = {
      element: this,
      keyframes: keyframes as Keyframe[],
      options: timing,
      cancelled: false,
      seek: (ms) => {
        localTime = ms;
      },
      finish: async () => {
        animation.playState = 'finished';
        resolve(animation as unknown as Animation);
        // Let the promise's reactions run, as they would before the browser's next frame.
        await Promise.resolve();
        await Promise.resolve();
      },
    };
    started.push(record);
    return animation as unknown as Animation;
  });
  return started;
}
