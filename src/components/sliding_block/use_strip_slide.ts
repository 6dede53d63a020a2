import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { easeOutCirc, runKeyframes, timeFraction } from '../../platform/animation/index.ts';
import { changeFraction, heldChange } from './held_keyframes.ts';
import { nextSlide, type Slide, slideDuration, stripTransform } from './strip_offset.ts';

interface RunningSlide extends Slide {
  animation: Animation | null;
}

/**
 * Slides the strip to `index` whenever it changes. The strip's own style already sits at the new
 * index when this runs; the animation carries it there from where it stood, on the compositor.
 * A new block starts at rest on its index.
 */
export function useStripSlide(index: number, count: number): RefObject<HTMLDivElement | null> {
  const stripRef = useRef<HTMLDivElement>(null);
  const slide = useRef<RunningSlide>({ from: index, to: index, animation: null });

  useLayoutEffect(() => {
    const strip = stripRef.current;
    const current = slide.current;
    const t = changeFraction(timeFraction(current.animation), slideDuration);
    const next = nextSlide(current, t, index);
    if (!strip || !next) return;
    current.animation?.cancel();
    const { keyframes, options } = heldChange(
      { transform: stripTransform(next.from, count) },
      { transform: stripTransform(next.to, count) },
      slideDuration,
      easeOutCirc,
    );
    const animation = runKeyframes(strip, keyframes, options);
    slide.current = { ...next, animation };
  }, [index, count]);

  useEffect(() => () => slide.current.animation?.cancel(), []);

  return stripRef;
}
