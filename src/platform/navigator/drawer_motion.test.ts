import { describe, expect, it } from 'vitest';
import {
  dimOpacity,
  dragOffset,
  dragStart,
  flingVelocity,
  moveVelocity,
  releaseTo,
  slideTime,
} from './drawer_motion.ts';

const width = 300;

describe('telling a drag from a tap and a scroll', () => {
  it.each([
    { dx: 0, dy: 0, start: 'undecided' },
    { dx: -18, dy: 0, start: 'undecided' },
    { dx: -19, dy: 4, start: 'drag' },
    { dx: 25, dy: 3, start: 'drag' },
    { dx: -20, dy: 30, start: 'scroll' },
    { dx: 5, dy: -19, start: 'scroll' },
  ])('$dx, $dy: $start', ({ dx, dy, start }) => {
    expect(dragStart(dx, dy)).toBe(start);
  });
});

describe('the panel under a dragging pointer', () => {
  it.each([
    { label: 'follows towards the edge', from: 0, dx: -120, offset: -120 },
    { label: 'goes no further open than open', from: 0, dx: 80, offset: 0 },
    { label: 'goes no further than closed', from: 0, dx: -500, offset: -width },
    { label: 'picks up where a slide stood', from: -100, dx: 40, offset: -60 },
  ])('$label', ({ from, dx, offset }) => {
    expect(dragOffset(from, dx, width)).toBe(offset);
  });

  it.each([
    { offset: 0, opacity: 1 },
    { offset: -150, opacity: 0.5 },
    { offset: -width, opacity: 0 },
  ])('dims at $opacity with the panel at $offset', ({ offset, opacity }) => {
    expect(dimOpacity(offset, width)).toBe(opacity);
  });
});

describe('a released drag', () => {
  it.each([
    { label: 'short of halfway, held still', offset: -140, velocity: 0, to: 'open' },
    { label: 'past halfway, held still', offset: -160, velocity: 0, to: 'closed' },
    { label: 'short of halfway, flung to the edge', offset: -40, velocity: -flingVelocity, to: 'closed' },
    { label: 'past halfway, flung back open', offset: -250, velocity: flingVelocity, to: 'open' },
    { label: 'past halfway, drifting back slowly', offset: -250, velocity: 0.1, to: 'closed' },
  ])('$label: $to', ({ offset, velocity, to }) => {
    expect(releaseTo(offset, width, velocity)).toBe(to);
  });

  it.each([
    { dx: -32, elapsed: 16, velocity: -2 },
    { dx: 8, elapsed: 2, velocity: 1 },
    { dx: 8, elapsed: 0, velocity: 1 },
    { dx: 0, elapsed: 40, velocity: 0 },
  ])('moving $dx px in $elapsed ms is $velocity px/ms', ({ dx, elapsed, velocity }) => {
    expect(moveVelocity(dx, elapsed)).toBe(velocity);
  });

  it.each([
    { from: -width, to: 0, ms: 250 },
    { from: 0, to: -width, ms: 250 },
    { from: -150, to: -width, ms: 125 },
    { from: -60, to: 0, ms: 50 },
    { from: 0, to: 0, ms: 0 },
  ])('slides from $from to $to in $ms ms', ({ from, to, ms }) => {
    expect(slideTime(from, to, width)).toBe(ms);
  });
});
