import { cubicBezier } from '../animation/curves.ts';

// How the side drawer moves: in from the left edge, out to it, and after the pointer that drags
// it. Offsets are the panel's shift in pixels: 0 fully open, -width fully closed.

/** A full slide, in or out; a part of the way takes its part of the time. */
export const drawerSlideDuration = 250;
/** Fast out, slow in: quick off the edge, settling gently. */
export const drawerSlideCurve = cubicBezier(0.4, 0, 0.2, 1);
/** A pointer that moves further than this is dragging, not tapping. */
export const dragSlop = 18;
/** A release moving towards the edge at least this fast (pixels per millisecond) closes. */
export const flingVelocity = 0.365;

export type DragStart = 'drag' | 'scroll' | 'undecided';

/** Whether a pointer `dx`, `dy` away from where it went down drags the drawer sideways. */
export function dragStart(dx: number, dy: number, slop: number = dragSlop): DragStart {
  if (Math.abs(dx) > slop && Math.abs(dx) > Math.abs(dy)) return 'drag';
  return Math.abs(dy) > slop ? 'scroll' : 'undecided';
}

/** Where the panel stands when dragged `dx` from `from`: never past open, nor past closed. */
export function dragOffset(from: number, dx: number, width: number): number {
  return Math.min(0, Math.max(-width, from + dx));
}

/** The dim's opacity with the panel at `offset`: full when open, none when closed. */
export function dimOpacity(offset: number, width: number): number {
  return width > 0 ? Math.min(1, Math.max(0, 1 + offset / width)) : 0;
}

/**
 * The pointer's speed over its last move, in pixels per millisecond. Moves closer together than
 * one 120 Hz frame count as that far apart: events stamped alike (sent at once, or coalesced) must
 * not give an endless speed, nor leave the speed of an earlier move standing.
 */
export function moveVelocity(dx: number, elapsed: number): number {
  return dx / Math.max(elapsed, 8);
}

/** Where a released drag goes: a fling decides, else the side of the halfway mark it is on. */
export function releaseTo(offset: number, width: number, velocity: number): 'open' | 'closed' {
  if (velocity <= -flingVelocity) return 'closed';
  if (velocity >= flingVelocity) return 'open';
  return offset < -width / 2 ? 'closed' : 'open';
}

/** The time to slide from `from` to `to`, at the pace of a full slide. */
export function slideTime(from: number, to: number, width: number): number {
  return width > 0 ? (drawerSlideDuration * Math.min(width, Math.abs(to - from))) / width : 0;
}
