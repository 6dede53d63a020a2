import { describe, expect, it } from 'vitest';
import { fadeIn, fadeOut, firstFadeLayers, nextFadeLayers } from './fade_layers.ts';

const drawn =
  (...positions: number[]) =>
  (position: number) =>
    positions.includes(position);

describe('fade layers', () => {
  it('starts with one layer showing the index', () => {
    expect(firstFadeLayers(3)).toEqual({ indexes: [3], current: 0 });
  });

  it.each([
    {
      label: 'adds a layer for the first change',
      layers: { indexes: [3], current: 0 },
      isDrawn: drawn(0),
      expected: { indexes: [3, 4], current: 1 },
    },
    {
      label: 'fills the faded-out layer once the last fade has ended',
      layers: { indexes: [3, 4], current: 1 },
      isDrawn: drawn(1),
      expected: { indexes: [5, 4], current: 0 },
    },
    {
      label: 'adds a layer while the old one is still fading out, and keeps both',
      layers: { indexes: [3, 4], current: 1 },
      isDrawn: drawn(0, 1),
      expected: { indexes: [3, 4, 5], current: 2 },
    },
    {
      label: 'takes the first free layer of three',
      layers: { indexes: [3, 4, 5], current: 2 },
      isDrawn: drawn(0, 2),
      expected: { indexes: [3, 6, 5], current: 1 },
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

describe('fades', () => {
  it('fades the current layer in over 500 ms', () => {
    expect(fadeIn()).toMatchObject({
      keyframes: [{ opacity: 0 }, { opacity: 1 }],
      options: { duration: 500 },
    });
  });

  it.each([
    [1, 500],
    [0.5, 250],
    [0.1, 50],
  ])('fades a layer drawn at %f out from there in %i ms', (from, duration) => {
    expect(fadeOut(from)).toMatchObject({
      keyframes: [{ opacity: from }, { opacity: 0 }],
      options: { duration },
    });
  });
});
