import { describe, expect, it } from 'vitest';
import { counterCells, type OpacityKeyframe, type RollPlan, rollPlan, valueAt } from './cell_math.ts';

interface ShownDigit {
  digit: number;
  /** Cell heights below the cell's top; negative is raised. */
  offset: number;
  opacity: number;
}

/**
 * The reference the plans are checked against: the two digits a cell holding v shows, the current
 * one first. Digit floor(v) mod 10 sits raised by frac(v) cell heights at opacity 1 - frac(v), the
 * next one a cell lower at opacity frac(v).
 */
function digitsAt(v: number): [ShownDigit, ShownDigit] {
  const base = Math.floor(v);
  const fraction = v - base;
  const digit = (n: number) => ((n % 10) + 10) % 10;
  // 0 - fraction, not -fraction: a digit at rest sits at +0.
  return [
    { digit: digit(base), offset: 0 - fraction, opacity: 1 - fraction },
    { digit: digit(base + 1), offset: 1 - fraction, opacity: fraction },
  ];
}

/** What the browser draws from a plan at time fraction t: linear between keyframes. */
function drawnAt(plan: RollPlan, t: number) {
  const strip = plan.stripFrom + (plan.stripTo - plan.stripFrom) * t;
  return plan.digits
    .map((place) => ({ digit: place.digit, offset: place.top + strip, opacity: sample(place.opacity, t) }))
    .filter((shown) => shown.opacity > 1e-9)
    .sort((a, b) => a.offset - b.offset);
}

function sample(frames: OpacityKeyframe[], t: number): number {
  const after = frames.findIndex((frame) => frame.offset >= t);
  const a = frames[Math.max(0, after - 1)];
  const b = frames[Math.max(0, after)];
  if (!a || !b || a === b) return b?.opacity ?? Number.NaN;
  return a.opacity + ((b.opacity - a.opacity) * (t - a.offset)) / (b.offset - a.offset);
}

function rounded(shown: { digit: number; offset: number; opacity: number }[]) {
  // + 0 folds -0 into 0, which toEqual would tell apart.
  const round = (x: number) => Math.round(x * 1e9) / 1e9 + 0;
  return shown.map(({ digit, offset, opacity }) => ({
    digit,
    offset: round(offset),
    opacity: round(opacity),
  }));
}

function expectedAt(v: number) {
  return digitsAt(v).filter((shown) => shown.opacity > 1e-9);
}

describe('counterCells splits a value into one cell per position', () => {
  it.each([
    { value: 59, minDigits: 2, cells: [5, 59], places: [10, 1] },
    { value: 7, minDigits: 2, cells: [0, 7], places: [10, 1] },
    { value: 0, minDigits: 2, cells: [0, 0], places: [10, 1] },
    { value: 123, minDigits: 2, cells: [1, 12, 123], places: [100, 10, 1] },
    { value: 7, minDigits: 1, cells: [7], places: [1] },
  ])('$value with at least $minDigits digits', ({ value, minDigits, cells, places }) => {
    const split = counterCells(value, minDigits);
    expect(split.map((cell) => cell.number)).toEqual(cells);
    expect(split.map((cell) => cell.place)).toEqual(places);
  });

  it('shows 7 as "07": the tens cell at rest on 0', () => {
    const shown = counterCells(7).map((cell) => digitsAt(cell.number)[0].digit);
    expect(shown.join('')).toBe('07');
  });
});

describe('digitsAt draws a cell holding v', () => {
  it.each([
    { v: 59, first: { digit: 9, offset: 0, opacity: 1 }, second: { digit: 0, offset: 1, opacity: 0 } },
    {
      v: 29.5,
      first: { digit: 9, offset: -0.5, opacity: 0.5 },
      second: { digit: 0, offset: 0.5, opacity: 0.5 },
    },
    {
      v: 7.25,
      first: { digit: 7, offset: -0.25, opacity: 0.75 },
      second: { digit: 8, offset: 0.75, opacity: 0.25 },
    },
  ])('at $v', ({ v, first, second }) => {
    expect(digitsAt(v)).toEqual([first, second]);
  });
});

describe('rollPlan runs the cell from what it shows to its new number', () => {
  const rolls = [
    { name: 'one step up (7 → 8)', from: 7, to: 8 },
    { name: 'the ones cell of 59 → 0, spinning back', from: 59, to: 0 },
    { name: 'the tens cell of 59 → 0', from: 5, to: 0 },
    { name: 'the hour 12 → 13', from: 12, to: 13 },
    { name: 'from mid-roll (58.3) back to 0', from: 58.3, to: 0 },
    { name: 'from mid-roll (7.6) on up to 9', from: 7.6, to: 9 },
    { name: 'at rest on 3', from: 3, to: 3 },
  ];

  it.each(rolls)('draws exactly what the cell holds at every moment: $name', ({ from, to }) => {
    const plan = rollPlan(from, to);
    for (let step = 0; step <= 40; step++) {
      const t = step / 40;
      expect(rounded(drawnAt(plan, t))).toEqual(rounded(expectedAt(valueAt(from, to, t))));
    }
  });

  it('passes every number between 59 and 0, each fully shown on the way', () => {
    const plan = rollPlan(59, 0);
    expect(plan.digits.map((place) => place.number)).toEqual(Array.from({ length: 60 }, (_, k) => k));
    for (const place of plan.digits) {
      expect(Math.max(...place.opacity.map((frame) => frame.opacity))).toBeCloseTo(1, 9);
    }
  });

  it('ends at rest with only the new digit visible', () => {
    const plan = rollPlan(59, 0);
    expect(drawnAt(plan, 1)).toEqual([{ digit: 0, offset: 0, opacity: 1 }]);
  });

  it('at rest is one digit and a still strip', () => {
    expect(rollPlan(3, 3)).toEqual({
      digits: [
        {
          number: 3,
          digit: 3,
          top: 0,
          opacity: [
            { offset: 0, opacity: 1 },
            { offset: 1, opacity: 1 },
          ],
        },
      ],
      stripFrom: 0,
      stripTo: 0,
    });
  });

  it('keeps keyframe offsets ordered within 0..1', () => {
    for (const { from, to } of rolls) {
      for (const place of rollPlan(from, to).digits) {
        const offsets = place.opacity.map((frame) => frame.offset);
        expect(offsets[0]).toBe(0);
        expect(offsets.at(-1)).toBe(1);
        expect([...offsets].sort((a, b) => a - b)).toEqual(offsets);
      }
    }
  });
});
