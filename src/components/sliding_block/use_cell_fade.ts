import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { linear, runKeyframes } from '../../platform/animation/index.ts';
import { heldChange } from './held_keyframes.ts';
import { fadeDuration } from './strip_offset.ts';

export interface CellFade {
  index: number;
  /** The index the cells showed before the last change; null for a new block. */
  previous: number | null;
  /** The layer of every cell's old text, fading out (there once the index has changed). */
  outgoing: RefObject<HTMLDivElement | null>;
  /** The layer of every cell's new text, fading in. */
  incoming: RefObject<HTMLDivElement | null>;
}

/**
 * When the block's index changes, every cell fades its old text (in the style of its old role) out
 * while the new one fades in. All cells fade together and no two cells overlap, so one opacity
 * animation on a layer holding every cell's old text draws the same as one per text: two
 * animations per change instead of two per cell. The two layers stay; a change restyles only the
 * texts whose role differs in each. The faded-out layer stays in place at opacity 0 until the next
 * change, so the end of a fade needs no render.
 */
export function useCellFade(index: number): CellFade {
  const outgoing = useRef<HTMLDivElement>(null);
  const incoming = useRef<HTMLDivElement>(null);
  const [indexes, setIndexes] = useState<{ index: number; previous: number | null }>({
    index,
    previous: null,
  });
  if (indexes.index !== index) setIndexes({ index, previous: indexes.index });

  useLayoutEffect(() => {
    if (indexes.previous === null) return;
    const run = (layer: HTMLElement | null, from: number, to: number) => {
      if (!layer) return null;
      const { keyframes, options } = heldChange({ opacity: from }, { opacity: to }, fadeDuration, linear);
      return runKeyframes(layer, keyframes, options);
    };
    const animations = [run(outgoing.current, 1, 0), run(incoming.current, 0, 1)];
    return () => {
      for (const animation of animations) animation?.cancel();
    };
  }, [indexes]);

  return { ...indexes, outgoing, incoming };
}
