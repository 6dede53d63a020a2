import { runKeyframes } from '../animation/keyframes.ts';
import { dimOpacity, drawerSlideCurve, slideTime } from './drawer_motion.ts';

// The drawer's moves, run by the browser: the panel's shift and the dim's opacity together. Shifts
// are written in percent of the panel's width, so a slide holds its course if the screen turns.

export interface DrawerParts {
  panel: HTMLElement;
  dim: HTMLElement;
}

export type DrawerEnd = 'open' | 'closed';

/** Where the panel stands now, a running slide included, and how wide it is. */
export function standing({ panel }: DrawerParts): { offset: number; width: number } {
  const transform = getComputedStyle(panel).transform;
  const offset = transform && transform !== 'none' ? new DOMMatrixReadOnly(transform).m41 : 0;
  return { offset, width: panel.offsetWidth };
}

/** Puts the panel at `offset` at once, stopping any slide: a drag follows the pointer with it. */
export function placeAt(parts: DrawerParts, offset: number, width: number): void {
  stop(parts);
  parts.panel.style.transform = shift(offset, width);
  parts.dim.style.opacity = String(dimOpacity(offset, width));
}

/**
 * Slides the panel from `from` to fully open or fully closed, the dim following, and returns the
 * panel's animation; null where nothing runs (motion not allowed, or no way left to go).
 */
export function slide(
  parts: DrawerParts,
  from: number,
  to: DrawerEnd,
  width: number,
  motionAllowed: boolean,
): Animation | null {
  const target = to === 'open' ? 0 : -width;
  stop(parts);
  // The end state is the elements' own style: the animations fill nothing after they end.
  parts.panel.style.transform = to === 'open' ? '' : shift(target, width);
  parts.dim.style.opacity = to === 'open' ? '' : '0';
  const duration = slideTime(from, target, width);
  if (duration <= 0) return null;
  const options = { duration, easing: drawerSlideCurve, motionAllowed };
  runKeyframes(
    parts.dim,
    [{ opacity: dimOpacity(from, width) }, { opacity: dimOpacity(target, width) }],
    options,
  );
  return runKeyframes(
    parts.panel,
    [{ transform: shift(from, width) }, { transform: shift(target, width) }],
    options,
  );
}

function shift(offset: number, width: number): string {
  const percent = width > 0 ? Math.round((offset / width) * 10_000) / 100 : 0;
  return `translateX(${percent === 0 ? 0 : percent}%)`;
}

function stop({ panel, dim }: DrawerParts): void {
  for (const animation of [...panel.getAnimations(), ...dim.getAnimations()]) animation.cancel();
}
