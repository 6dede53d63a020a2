import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { linear, runKeyframes, timeFraction, useMotionAllowed } from '../../platform/animation/index.ts';
import { useLatest } from '../../platform/use_latest/index.ts';
import { slideHead } from './slide_tail.ts';
import { nextSlide, type Slide, slideDuration, stripTransform } from './strip_offset.ts';

export interface StripSlide {
  stripRef: RefObject<HTMLDivElement | null>;
  /** How long the last slide's animation runs, in ms, set before any later layout effect runs. */
  drawnMs: RefObject<number>;
}

interface RunningSlide extends Slide {
  animation: Animation | null;
  /** The share of the slide's second its animation runs before the tail is cut. */
  drawnTime: number;
}

/**
 * Slides the strip to `index` whenever it changes. The strip's own style already sits at the new
 * index when this runs; the animation carries it there from where it stood, on the compositor,
 * and ends where less than half a pixel is left. A new block starts at rest on its index.
 */
export function useStripSlide(index: number, count: number, cell: number): StripSlide {
  const motion = useLatest(useMotionAllowed());
  const stripRef = useRef<HTMLDivElement>(null);
  const drawnMs = useRef(0);
  const slide = useRef<RunningSlide>({ from: index, to: index, animation: null, drawnTime: 1 });

  useLayoutEffect(() => {
    const strip = stripRef.current;
    const current = slide.current;
    // The animation runs the slide's time linearly up to its cut; once it has ended, the strip
    // stands on its index.
    const run = timeFraction(current.animation);
    const t = run < 1 ? run * current.drawnTime : 1;
    const next = nextSlide(current, t, index);
    if (!strip || !next) return;
    current.animation?.cancel();
    const head = slideHead((next.to - next.from) * cell);
    const reached = next.from + (next.to - next.from) * head.reach;
    const animation =
      head.time > 0
        ? runKeyframes(
            strip,
            [
              { transform: stripTransform(next.from, count), easing: head.curve.css },
              { transform: stripTransform(reached, count) },
            ],
            { duration: head.time * slideDuration, easing: linear, motionAllowed: motion.current },
          )
        : null;
    slide.current = { ...next, animation, drawnTime: head.time };
    drawnMs.current = animation ? head.time * slideDuration : 0;
  }, [index, count, cell]);

  useEffect(() => () => slide.current.animation?.cancel(), []);

  return { stripRef, drawnMs };
}
