import { useLayoutEffect, useRef } from 'react';
import { linear, runKeyframes, timeFraction, useMotionAllowed } from '../animation/index.ts';
import { argbToCss } from '../argb_color/index.ts';
import { useLatest } from '../use_latest/index.ts';
import { checkMarkColorOn } from './color.ts';
import type { PaletteColor } from './palette.ts';
import { swatchMargin } from './picker_layout.ts';

const markFade = 210;

export interface SwatchProps {
  color: PaletteColor;
  selected: boolean;
  onTap: () => void;
}

/** One round swatch with a shadow of its own colour and a check mark that fades in and out. */
export function Swatch({ color, selected, onTap }: SwatchProps) {
  const mark = useRef<SVGSVGElement>(null);
  const shownBefore = useRef(selected);
  const fade = useRef<Animation | null>(null);
  const motion = useLatest(useMotionAllowed());

  // The mark appears without a fade when the picker opens; only a change of selection fades.
  useLayoutEffect(() => {
    const element = mark.current;
    if (!element || shownBefore.current === selected) return;
    shownBefore.current = selected;
    // A fade turned back mid-way starts from the opacity it had reached (the curve is linear).
    const reached = fade.current && fade.current.playState === 'running' ? timeFraction(fade.current) : 1;
    fade.current?.cancel();
    fade.current = runKeyframes(
      element,
      selected ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }],
      {
        duration: markFade,
        easing: linear,
        startAt: (1 - reached) * markFade,
        motionAllowed: motion.current,
      },
    );
  }, [selected]);

  const css = argbToCss(color.value);
  return (
    <button
      type="button"
      className="swatch"
      aria-label={color.name}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        margin: swatchMargin,
        background: css,
        boxShadow: `1px 2px 5px ${argbToCss(color.value, 0.8)}`,
      }}
    >
      <svg
        ref={mark}
        className="swatch-mark"
        viewBox="0 0 24 24"
        aria-hidden="true"
        style={{ opacity: selected ? 1 : 0, color: checkMarkColorOn(color.value) }}
      >
        <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="currentColor" />
      </svg>
    </button>
  );
}
