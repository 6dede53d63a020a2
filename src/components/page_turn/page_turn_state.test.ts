import { describe, expect, it } from 'vitest';
import {
  atEnd,
  atHalfway,
  createdCard,
  layerNumbers,
  leafFaces,
  type PageTurnCard,
} from './page_turn_state.ts';

type Moment = typeof atHalfway;

/** Steps the card through the given moments, each with the input current then. */
function run(card: PageTurnCard, steps: readonly (readonly [Moment, number])[]): PageTurnCard {
  return steps.reduce((current, [moment, number]) => moment(current, number), card);
}

describe('a flip from 7 to 8', () => {
  it.each([
    { label: 'before it starts', steps: [], layers: { upper: 8, leaf: 7, lower: 7, leafUpsideDown: false } },
    {
      label: 'from halfway: the leaf shows 8 upside down over the old lower half',
      steps: [[atHalfway, 8]],
      layers: { upper: 8, leaf: 8, lower: 7, leafUpsideDown: true },
    },
    {
      label: 'at the end: every layer on 8, the leaf upright again',
      steps: [
        [atHalfway, 8],
        [atEnd, 8],
      ],
      layers: { upper: 8, leaf: 8, lower: 8, leafUpsideDown: false },
    },
  ] as const)('$label', ({ steps, layers }) => {
    expect(layerNumbers(run(createdCard(7), steps), 8)).toEqual(layers);
  });
});

describe('a new card', () => {
  it.each([0, 7, 59])('flips from %i to itself, every layer on it throughout', (number) => {
    const halfway = atHalfway(createdCard(number), number);
    for (const card of [createdCard(number), halfway, atEnd(halfway, number)]) {
      const layers = layerNumbers(card, number);
      expect([layers.upper, layers.lower, layers.leaf]).toEqual([number, number, number]);
    }
  });
});

describe('a second change while a flip runs', () => {
  it.each([
    {
      label: 'before halfway: the leaf takes it at halfway',
      steps: [
        [atHalfway, 9],
        [atEnd, 9],
      ],
      atRest: { flipNumber: 9, lowerNumber: 9 },
    },
    {
      label: 'after halfway: the leaf keeps 8, the lower half takes 9 at the end',
      steps: [
        [atHalfway, 8],
        [atEnd, 9],
      ],
      atRest: { flipNumber: 8, lowerNumber: 9 },
    },
  ] as const)('$label', ({ steps, atRest }) => {
    expect(run(createdCard(7), steps)).toEqual({ ...atRest, pastHalfway: false });
  });

  it('shows the newest input on the upper half at once', () => {
    expect(layerNumbers(atHalfway(createdCard(7), 8), 9).upper).toBe(9);
  });

  it('keeps the old lower half until the end', () => {
    expect(atHalfway(createdCard(7), 8).lowerNumber).toBe(7);
  });
});

describe('the leaf’s two faces', () => {
  it.each([
    { label: 'at rest', steps: [], newest: 7, front: 7, back: 7 },
    { label: 'before halfway, the back follows the newest input', steps: [], newest: 9, front: 7, back: 9 },
    {
      label: 'from halfway, the back keeps the leaf’s number',
      steps: [[atHalfway, 8]],
      newest: 9,
      front: 8,
      back: 8,
    },
    {
      label: 'after the end, the front shows the leaf’s number',
      steps: [
        [atHalfway, 8],
        [atEnd, 8],
      ],
      newest: 8,
      front: 8,
      back: 8,
    },
  ] as const)('$label', ({ steps, newest, front, back }) => {
    expect(leafFaces(run(createdCard(7), steps), newest)).toEqual({ front, back });
  });
});
