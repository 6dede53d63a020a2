import { linear } from '../../platform/animation/curves.ts';
import type { RunOptions } from '../../platform/animation/keyframes.ts';
import { fadeDuration } from './strip_offset.ts';

/**
 * The layers of cell texts a block draws: each shows every cell's text in the style of its role
 * when its index is current. The current layer lies in front and fades in; the others fade out
 * from wherever they stood, or stand faded out until they are needed again.
 */
export interface FadeLayers {
  /** The index each layer shows. */
  indexes: readonly number[];
  /** The position of the current layer in `indexes`. */
  current: number;
}

export function firstFadeLayers(index: number): FadeLayers {
  return { indexes: [index], current: 0 };
}

/**
 * The layers once the block's index changes: the new look goes into a layer that is no longer
 * drawn, or into a new one while every other layer is still fading, so nothing on screen is
 * replaced. The layers keep what they show, and a change restyles only the texts whose role
 * differs in the one layer it fills.
 */
export function nextFadeLayers(
  layers: FadeLayers,
  index: number,
  isDrawn: (position: number) => boolean,
): FadeLayers {
  const free = layers.indexes.findIndex((_, position) => position !== layers.current && !isDrawn(position));
  const current = free >= 0 ? free : layers.indexes.length;
  const indexes = [...layers.indexes];
  indexes[current] = index;
  return { indexes, current };
}

export interface Fade {
  keyframes: Keyframe[];
  options: RunOptions;
}

/** The current layer's fade in, from nothing to full strength in 500 ms. */
export function fadeIn(): Fade {
  return fade(0, 1, fadeDuration);
}

/**
 * A layer's fade out from the strength it is drawn at, at the pace of a whole fade: a layer caught
 * half-way in is gone in 250 ms, as it would have come.
 */
export function fadeOut(from: number): Fade {
  return fade(from, 0, from * fadeDuration);
}

function fade(from: number, to: number, duration: number): Fade {
  return { keyframes: [{ opacity: from }, { opacity: to }], options: { duration, easing: linear } };
}
