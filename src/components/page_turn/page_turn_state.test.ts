import { describe, expect, it } from 'vitest';
import { createdCard, layerNumbers, leafFaces, onTick, type PageTurnCard } from './page_turn_state.ts';

/** Runs the steps at the given (progress, input) pairs, returning the card after each. */
function run(card: PageTurnCard, steps: readonly (readonly [number, number])[]): PageTurnCard[] {
  const seen: PageTurnCard[] = [];
  for (const [progress, number] of steps) {
    card = onTick(card, progress, number);
    seen.push(card);
  }
  return seen;
}

describe('a flip from 7 to 8', () => {
  // The face hands in 8 while the card rests on 7, then the controller's ticks come in.
  const steps = [0, 0.05, 0.31, 0.49, 0.5, 0.57, 0.6, 0.83, 0.99, 1].map((p) => [p, 8] as const);
  const cards = run(createdCard(7), steps);

  it.each([
    { p: 0, tenths: 0, progress: 0, flipNumber: 7, lowerNumber: 7, leafUpsideDown: false },
    { p: 0.05, tenths: 0, progress: 0.05, flipNumber: 7, lowerNumber: 7, leafUpsideDown: false },
    { p: 0.31, tenths: 3, progress: 0.31, flipNumber: 7, lowerNumber: 7, leafUpsideDown: false },
    { p: 0.49, tenths: 4, progress: 0.49, flipNumber: 7, lowerNumber: 7, leafUpsideDown: false },
    { p: 0.5, tenths: 5, progress: 0.5, flipNumber: 8, lowerNumber: 7, leafUpsideDown: true },
    { p: 0.57, tenths: 5, progress: 0.57, flipNumber: 8, lowerNumber: 7, leafUpsideDown: true },
    { p: 0.6, tenths: 6, progress: 0.6, flipNumber: 8, lowerNumber: 7, leafUpsideDown: true },
    { p: 0.83, tenths: 8, progress: 0.83, flipNumber: 8, lowerNumber: 7, leafUpsideDown: true },
    { p: 0.99, tenths: 9, progress: 0.99, flipNumber: 8, lowerNumber: 7, leafUpsideDown: true },
    // The last tick resets the flip inside the step: rest, and the lower half takes the number.
    { p: 1, tenths: 0, progress: 0, flipNumber: 8, lowerNumber: 8, leafUpsideDown: false },
  ])(
    'at p = $p: tenths $tenths, leaf $flipNumber, lower $lowerNumber',
    ({ p, leafUpsideDown, ...expected }) => {
      const card = cards[steps.findIndex(([progress]) => progress === p)];
      expect(card).toEqual(expected);
      expect(card && layerNumbers(card, 8)).toMatchObject({ upper: 8, leafUpsideDown });
    },
  );

  it('turns the leaf by pi times the progress', () => {
    const card = cards[7];
    expect(card && layerNumbers(card, 8).leafAngle).toBeCloseTo(Math.PI * 0.83, 12);
  });

  it('ends at rest with every layer on the new number', () => {
    const last = cards.at(-1);
    expect(last && layerNumbers(last, 8)).toEqual({
      upper: 8,
      lower: 8,
      leaf: 8,
      leafUpsideDown: false,
      leafAngle: 0,
    });
  });
});

describe('a new card', () => {
  it.each([0, 7, 59])('flips from %i to itself', (number) => {
    const cards = run(
      createdCard(number),
      [0, 0.2, 0.5, 0.8, 1].map((p) => [p, number] as const),
    );
    for (const card of [createdCard(number), ...cards]) {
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
        [0.1, 8],
        [0.3, 9],
        [0.5, 9],
        [0.8, 9],
        [1, 9],
      ],
      atEnd: { flipNumber: 9, lowerNumber: 9 },
    },
    {
      label: 'between 0.5 and 0.6: the last step there decides the leaf',
      steps: [
        [0.1, 8],
        [0.5, 8],
        [0.55, 9],
        [0.8, 9],
        [1, 9],
      ],
      atEnd: { flipNumber: 9, lowerNumber: 9 },
    },
    {
      label: 'past 0.6: the leaf keeps 8, the lower half takes 9 at the end',
      steps: [
        [0.1, 8],
        [0.5, 8],
        [0.7, 9],
        [0.9, 9],
        [1, 9],
      ],
      atEnd: { flipNumber: 8, lowerNumber: 9 },
    },
  ] as const)('$label', ({ steps, atEnd }) => {
    const cards = run(createdCard(7), steps);
    expect(cards.at(-1)).toEqual({ ...atEnd, tenths: 0, progress: 0 });
    // The lower half keeps the old number until the last tick.
    expect(cards.slice(0, -1).every((card) => card.lowerNumber === 7)).toBe(true);
  });

  it('shows the newest input on the upper half at once', () => {
    const card = onTick(createdCard(7), 0.7, 8);
    expect(layerNumbers(card, 9).upper).toBe(9);
  });
});

describe('the leaf’s two faces', () => {
  it.each([
    { label: 'at rest', steps: [], newest: 7, front: 7, back: 7 },
    {
      label: 'before halfway, the back follows the newest input',
      steps: [[0.3, 8]],
      newest: 9,
      front: 7,
      back: 9,
    },
    {
      label: 'from halfway, the back keeps the leaf’s number',
      steps: [[0.5, 8]],
      newest: 9,
      front: 8,
      back: 8,
    },
    {
      label: 'after the end, the front shows the leaf’s number',
      steps: [
        [0.5, 8],
        [1, 8],
      ],
      newest: 8,
      front: 8,
      back: 8,
    },
  ] as const)('$label', ({ steps, newest, front, back }) => {
    const card = run(createdCard(7), steps).at(-1) ?? createdCard(7);
    expect(leafFaces(card, newest)).toEqual({ front, back });
  });
});
