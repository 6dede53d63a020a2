import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { runKeyframes, timeFraction, useMotionAllowed } from '../../platform/animation/index.ts';
import { useLatest } from '../../platform/use_latest/index.ts';
import {
  drawAhead,
  type Fade,
  type FadeLayers,
  fadeIn,
  fadeInStrength,
  fadeOut,
  fadeOutStrength,
  firstFadeLayers,
  nextFadeLayers,
} from './fade_layers.ts';

export interface CellFade extends FadeLayers {
  /** Hands each layer's element to the fade, by its position. */
  layerRef: (position: number) => (element: HTMLDivElement | null) => void;
}

/**
 * When the block's index changes, every cell fades its old text (in the style of its old role) out
 * while the new one fades in. All cells fade together and no two cells overlap, so one opacity
 * animation on a layer holding every cell's text draws the same as one per text. A change that
 * comes mid-fade carries every layer on from the strength it is drawn at: the one that was coming
 * in fades out from there, an older one fading out goes on, and the new look comes in a layer of
 * its own. Faded out, a layer stands at opacity 0 until it is filled again. The fades end with
 * the slide of `slideMs`, read when they start; then the look of `ahead` (the index most likely
 * to come next) is drawn into a faded-out layer, so that the frame of its change only starts
 * animations, and restyles, lays out and paints no text.
 */
export function useCellFade(index: number, ahead: number, slideMs: RefObject<number>): CellFade {
  const motion = useLatest(useMotionAllowed());
  const aheadIndex = useLatest(ahead);
  const elements = useRef<(HTMLDivElement | null)[]>([]);
  const fades = useRef<(Animation | null)[]>([]);
  /** The strength each leaving layer's fade out started from. */
  const fadeFrom = useRef<number[]>([]);
  const [layers, setLayers] = useState(() => firstFadeLayers(index));
  if (layers.indexes[layers.current] !== index) {
    const strength = (position: number) => {
      const fade = fades.current[position];
      if (!fade || timeFraction(fade) >= 1) return 0;
      return fadeOutStrength(fadeFrom.current[position] ?? 0, Number(fade.currentTime));
    };
    setLayers(nextFadeLayers(layers, index, strength));
  }

  const shownCurrent = useRef(layers.current);
  useLayoutEffect(() => {
    const leaving = shownCurrent.current;
    shownCurrent.current = layers.current;
    if (leaving === layers.current) return;
    const start = (position: number, { keyframes, options }: Fade) => {
      fades.current[position]?.cancel();
      const element = elements.current[position];
      fades.current[position] = element
        ? runKeyframes(element, keyframes, { ...options, motionAllowed: motion.current })
        : null;
    };
    const coming = fades.current[leaving];
    // A fade in that has ended, or a layer that never faded, stands at full strength.
    const strength = coming && timeFraction(coming) < 1 ? fadeInStrength(Number(coming.currentTime)) : 1;
    fadeFrom.current[leaving] = strength;
    start(leaving, fadeOut(strength, slideMs.current));
    start(layers.current, fadeIn(slideMs.current));
    // A fade cut short by the next change is cancelled, and its promise rejects.
    fades.current[layers.current]?.finished.then(
      () => setLayers((shown) => drawAhead(shown, aheadIndex.current)),
      () => undefined,
    );
  }, [layers, slideMs]);

  useLayoutEffect(
    () => () => {
      for (const fade of fades.current) fade?.cancel();
    },
    [],
  );

  const layerRef = (position: number) => (element: HTMLDivElement | null) => {
    elements.current[position] = element;
  };
  return { ...layers, layerRef };
}
