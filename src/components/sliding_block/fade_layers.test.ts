import { describe, expect, it } from 'vitest';
import {
  drawAhead,
  fadeIn,
  fadeInStrength,
  fadeOut,
  fadeOutStrength,
  firstFadeLayers,
  nextFadeLayers,
} from './fade_layers.ts';

/** The strength each layer is drawn at, by position; a layer not listed is not drawn. */
const drawn =
  (...strengths: number[]) =>
  (position: number) =>
    strengths[position] ?? 0;

describe('fade layers', () => {
  it('starts with one layer showing the index', () => {
    expect(firstFadeLayers(3)).toEqual({ indexes: [3], current: 0 });
  });

  it.each([
    {
      label: 'adds a layer for the first change',
      layers: { indexes: [3], current: 0 },
      isDrawn: drawn(1),
      expected: { indexes: [3, 4], current: 1 },
    },
    {
      label: 'fills the faded-out layer once the last fade has ended',
      layers: { indexes: [3, 4], current: 1 },
      isDrawn: drawn(0, 1),
      expected: { indexes: [5, 4], current: 0 },
    },
    {
      label: 'adds a layer while the old one is still fading out, and keeps both',
      layers: { indexes: [3, 4], current: 1 },
      isDrawn: drawn(0.5, 0.5),
      expected: { indexes: [3, 4, 5], current: 2 },
    },
    {
      label: 'takes the free layer of three',
      layers: { indexes: [3, 4, 5], current: 2 },
      isDrawn: drawn(0.2, 0, 0.6),
      expected: { indexes: [3, 6, 5], current: 1 },
    },
    {
      label: 'takes the faintest of three when all are still drawn, and adds none',
      layers: { indexes: [3, 4, 5], current: 2 },
      isDrawn: drawn(0.3, 0.1, 0.6),
      expected: { indexes: [3, 6, 5], current: 1 },
    },
    {
      label: 'takes the faded-out layer that already shows the new index',
      layers: { indexes: [3, 5, 4], current: 2 },
      isDrawn: drawn(0, 0, 1),
      expected: { indexes: [3, 5, 4], current: 1 },
    },
    {
      label: 'never refills the current layer, drawn or not',
      layers: { indexes: [3, 4], current: 1 },
      isDrawn: drawn(),
      expected: { indexes: [5, 4], current: 0 },
    },
  ])('$label', ({ layers, isDrawn, expected }) => {
    expect(nextFadeLayers(layers, expected.indexes[expected.current] ?? -1, isDrawn)).toEqual(expected);
  });
});

describe('drawing the next look ahead', () => {
  it.each([
    {
      label: 'fills the faded-out layer',
      layers: { indexes: [3, 4], current: 1 },
      expected: { indexes: [5, 4], current: 1 },
    },
    {
      label: 'fills the first of two faded-out layers',
      layers: { indexes: [3, 6, 4], current: 2 },
      expected: { indexes: [5, 6, 4], current: 2 },
    },
    {
      label: 'keeps the layers where one already shows it',
      layers: { indexes: [3, 5, 4], current: 2 },
      expected: { indexes: [3, 5, 4], current: 2 },
    },
    {
      label: 'adds no layer to a block that has only its current one',
      layers: { indexes: [4], current: 0 },
      expected: { indexes: [4], current: 0 },
    },
  ])('$label', ({ layers, expected }) => {
    expect(drawAhead(layers, 5)).toEqual(expected);
  });
});

/** The strength a fade draws at `ms`, computed the way the browser does from its keyframes. */
function strengthAt({ keyframes, options }: ReturnType<typeof fadeIn>, ms: number): number {
  const [from, to] = keyframes as { opacity: number; offset: number }[];
  if (!from || !to) throw new Error('a fade has a start and an end');
  if (options.duration === 0) return to.opacity;
  const segment = Math.min(1, ms / options.duration / to.offset);
  return from.opacity + (to.opacity - from.opacity) * segment;
}

describe('fades', () => {
  it.each([
    ['alone', 0, 500],
    ['with a slide that ends later', 770, 770],
  ])('fades the current layer in over 500 ms, %s, and ends with the slide', (_label, endMs, duration) => {
    const fade = fadeIn(endMs);
    expect(fade.options.duration).toBe(duration);
    expect(strengthAt(fade, 250)).toBeCloseTo(0.5, 10);
    expect(strengthAt(fade, 500)).toBeCloseTo(1, 10);
    expect(strengthAt(fade, duration)).toBeCloseTo(1, 10);
  });

  it.each([
    [1, 500],
    [0.5, 250],
    [0.1, 50],
  ])('fades a layer drawn at %f out from there in %i ms', (from, gone) => {
    const fade = fadeOut(from, 770);
    expect(strengthAt(fade, 0)).toBeCloseTo(from, 10);
    expect(strengthAt(fade, gone / 2)).toBeCloseTo(from / 2, 10);
    expect(strengthAt(fade, gone)).toBeCloseTo(0, 10);
    expect(fade.options.duration).toBe(770);
  });

  it('ends a fade out from nothing at once', () => {
    expect(fadeOut(0).options.duration).toBe(0);
  });

  it.each([
    [0, 0],
    [250, 0.5],
    [500, 1],
    [700, 1],
  ])('reads a fade in %i ms in as drawn at %f', (ms, strength) => {
    expect(fadeInStrength(ms)).toBeCloseTo(strength, 10);
  });

  it.each([
    [1, 0, 1],
    [1, 250, 0.5],
    [0.5, 125, 0.25],
    [0.5, 400, 0],
  ])('reads a fade out from %f, %i ms in, as drawn at %f', (from, ms, strength) => {
    expect(fadeOutStrength(from, ms)).toBeCloseTo(strength, 10);
  });
});
