import { type RefObject, useLayoutEffect, useState } from 'react';
import { linear, runKeyframes } from '../../platform/animation/index.ts';
import { fadeDuration } from './strip_offset.ts';

export interface CellFade {
  index: number;
  /** The index the cells showed before the last change; null for a new block. */
  previous: number | null;
  /** Which of the two text layers (0 or 1) draws the cells' new look; the other keeps the old. */
  incoming: 0 | 1;
}

/**
 * When the block's index changes, every cell fades its old text (in the style of its old role) out
 * while the new one fades in. All cells fade together and no two cells overlap, so one opacity
 * animation on a layer holding every cell's old text draws the same as one per text: two
 * animations per change instead of two per cell. The layers swap roles at each change, so their
 * elements are reused and only the texts whose role changed are restyled. The faded-out layer
 * stays in place at opacity 0 until the next change, so the end of a fade needs no render.
 */
export function useCellFade(index: number, stripRef: RefObject<HTMLElement | null>): CellFade {
  const [fade, setFade] = useState<CellFade>({ index, previous: null, incoming: 0 });
  if (fade.index !== index) setFade({ index, previous: fade.index, incoming: fade.incoming === 0 ? 1 : 0 });

  useLayoutEffect(() => {
    const strip = stripRef.current;
    if (!strip || fade.previous === null) return;
    const run = (layer: string, from: number, to: number) => {
      const element = strip.querySelector(`:scope > [data-layer="${layer}"]`);
      return element
        ? runKeyframes(element, [{ opacity: from }, { opacity: to }], {
            duration: fadeDuration,
            easing: linear,
          })
        : null;
    };
    const animations = [run('out', 1, 0), run('in', 0, 1)];
    return () => {
      for (const animation of animations) animation?.cancel();
    };
  }, [fade, stripRef]);

  return fade;
}
