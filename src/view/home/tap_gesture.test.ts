import { describe, expect, it } from 'vitest';
import { isTap } from './tap_gesture.ts';

describe('a tap against a drag', () => {
  it.each([
    ['still', { x: 10, y: 10 }, { x: 10, y: 10 }, true],
    ['a small wobble', { x: 10, y: 10 }, { x: 20, y: 20 }, true],
    ['exactly the slop', { x: 0, y: 0 }, { x: 18, y: 0 }, true],
    ['just past the slop', { x: 0, y: 0 }, { x: 18.5, y: 0 }, false],
    ['a swipe in from the left edge', { x: 0, y: 200 }, { x: 300, y: 200 }, false],
    ['a diagonal past the slop', { x: 0, y: 0 }, { x: 13, y: 13 }, false],
  ])('%s', (_label, down, up, tap) => {
    expect(isTap(down, up)).toBe(tap);
  });
});
