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
 * At most this many layers: two changes within one fade still replace nothing on screen. A third
 * takes the faintest old layer; were there no limit, a page whose animations stand still (hidden,
 * or under a test's clock) would add a layer every second.
 */
export const maxFadeLayers = 3;

/**
 * The layers once the block's index changes: the new look goes into a layer that is no longer
 * drawn (`strength` 0), the one that already shows it if there is one (`drawAhead`), or into a new
 * one while every other layer is still fading, so nothing on screen is replaced; with
 * `maxFadeLayers` all fading, into the faintest. The layers keep what they show, and a change
 * restyles only the texts whose role differs in the one layer it fills.
 */
export function nextFadeLayers(
  layers: FadeLayers,
  index: number,
  strength: (position: number) => number,
): FadeLayers {
  const old = otherLayers(layers);
  const undrawn = old.filter((position) => strength(position) <= 0);
  const free = undrawn.find((position) => layers.indexes[position] === index) ?? undrawn[0];
  const faintest = old.reduce<number | undefined>(
    (best, position) => (best === undefined || strength(position) < strength(best) ? position : best),
    undefined,
  );
  const current =
    free ??
    (layers.indexes.length < maxFadeLayers ? layers.indexes.length : (faintest ?? layers.indexes.length));
  const indexes = [...layers.indexes];
  indexes[current] = index;
  return { indexes, current };
}

/**
 * The layers with the look of `index` drawn ahead into a layer that is no longer drawn, once the
 * fades have ended: restyling its texts then costs a frame in which nothing starts, and the change
 * to `index` itself only starts fades. Unchanged where a layer other than the current one already
 * shows it, or where there is no other layer.
 */
export function drawAhead(layers: FadeLayers, index: number): FadeLayers {
  const others = otherLayers(layers);
  const free = others[0];
  if (free === undefined || others.some((position) => layers.indexes[position] === index)) return layers;
  const indexes = [...layers.indexes];
  indexes[free] = index;
  return { indexes, current: layers.current };
}

/** The positions of every layer but the current one. */
function otherLayers({ indexes, current }: FadeLayers): number[] {
  return indexes.map((_, position) => position).filter((position) => position !== current);
}

export interface Fade {
  keyframes: Keyframe[];
  /** Whether motion is allowed is the caller's to add. */
  options: Omit<RunOptions, 'motionAllowed'>;
}

/**
 * The current layer's fade in, from nothing to full strength in 500 ms, then standing there until
 * `endMs` (the end of the slide that goes with it): every animation that ends makes the browser
 * run a few main-thread frames for it, so the column's animations end together, once.
 */
export function fadeIn(endMs = 0): Fade {
  return fade(0, 1, fadeDuration, endMs);
}

/**
 * A layer's fade out from the strength it is drawn at, at the pace of a whole fade (a layer caught
 * half-way in is gone in 250 ms, as it would have come), then standing faded out until `endMs`.
 */
export function fadeOut(from: number, endMs = 0): Fade {
  return fade(from, 0, from * fadeDuration, endMs);
}

/** How strongly a fading-in layer is drawn, `elapsedMs` into its fade. */
export function fadeInStrength(elapsedMs: number): number {
  return linear(elapsedMs / fadeDuration);
}

/** How strongly a layer fading out from `from` is drawn, `elapsedMs` into its fade. */
export function fadeOutStrength(from: number, elapsedMs: number): number {
  return Math.max(0, from - elapsedMs / fadeDuration);
}

function fade(from: number, to: number, duration: number, endMs: number): Fade {
  const total = Math.max(duration, endMs);
  if (total <= 0)
    return { keyframes: [{ opacity: to }, { opacity: to }], options: { duration: 0, easing: linear } };
  return {
    keyframes: [
      { opacity: from, offset: 0 },
      { opacity: to, offset: duration / total },
      { opacity: to, offset: 1 },
    ],
    options: { duration: total, easing: linear },
  };
}
