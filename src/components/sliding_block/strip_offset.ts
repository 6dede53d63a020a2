import { type Curve, easeOutCirc } from '../../platform/animation/index.ts';

export const slideDuration = 1000;
export const fadeDuration = 500;
export const blocksTooShort = 'blocks的长度不能小于2';

/** A column needs at least two entries to slide between. */
export function checkBlocks(blocks: readonly string[]): void {
  if (blocks.length < 2) throw new Error(blocksTooShort);
}

export interface BlockGeometry {
  /** Side of one square cell. */
  cell: number;
  /** Top of the anchor area: a cell whose top lies here is centred on the screen's centre line. */
  anchorTop: number;
  /** The block's height, the screen's. */
  height: number;
}

export function blockGeometry(width: number, height: number): BlockGeometry {
  return { cell: 0.1 * width, anchorTop: 0.5 * height - 0.05 * width, height };
}

/**
 * The strip's shift as a share of its own height (count cells of side c: -c x v is -v / count of
 * it), so a slide keeps its course when the window is resized mid-way.
 */
export function stripTransform(v: number, count: number): string {
  return `translateY(${(-100 * v) / count}%)`;
}

/** A slide of the strip from one position to another; a strip at rest is a slide from v to v. */
export interface Slide {
  from: number;
  to: number;
}

/** Where the strip stands a time fraction t (0 to 1) into a slide. */
export function positionOnSlide(slide: Slide, t: number, curve: Curve = easeOutCirc): number {
  return slide.from + (slide.to - slide.from) * curve(t);
}

/**
 * The slide that a rebuild with `index` starts, t into the current one: from where the strip
 * stands, so a change mid-slide does not jump. None when the index is the current target.
 */
export function nextSlide(current: Slide, t: number, index: number): Slide | null {
  if (index === current.to) return null;
  return { from: positionOnSlide(current, t), to: index };
}
