import { type RefObject, useLayoutEffect, useState } from 'react';
import { linear, runKeyframes } from '../../platform/animation/index.ts';
import { fadeDuration } from './strip_offset.ts';

export interface CellFade {
  index: number;
  /** The index the cells showed before the last change; null for a new block. */
  previous: number | null;
}

/**
 * Every cell's text is keyed on the block's index: when it changes, each cell fades its old text
 * (in the style of its old role) out while the new one fades in. The faded-out text stays in
 * place at opacity 0 until the next change, so the end of a fade needs no render.
 */
export function useCellFade(index: number, stripRef: RefObject<HTMLElement | null>): CellFade {
  const [fade, setFade] = useState<CellFade>({ index, previous: null });
  if (fade.index !== index) setFade({ index, previous: fade.index });

  useLayoutEffect(() => {
    const strip = stripRef.current;
    if (!strip || fade.previous === null) return;
    const run = (selector: string, from: number, to: number) =>
      Array.from(strip.querySelectorAll(selector), (text) =>
        runKeyframes(text, [{ opacity: from }, { opacity: to }], { duration: fadeDuration, easing: linear }),
      );
    const animations = [...run('[data-fade="out"]', 1, 0), ...run('[data-fade="in"]', 0, 1)];
    return () => {
      for (const animation of animations) animation?.cancel();
    };
  }, [fade, stripRef]);

  return fade;
}
