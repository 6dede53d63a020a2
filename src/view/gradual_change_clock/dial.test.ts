import { describe, expect, it } from 'vitest';
import {
  dialSizes,
  edgeStepAt,
  edgeStepAtCorner,
  getArr,
  stepsCurve,
  turnDuration,
  wheelAngle,
  wheelCoverSide,
  wheelSteps,
} from './dial.ts';

/** Where the wheel's edge (gradient angle 0, at 3 o'clock unturned) points on screen, y down. */
function edgeDirection(angle: number) {
  return { x: Math.cos(angle), y: Math.sin(angle) };
}

describe('wheel angle', () => {
  it.each([
    ['created at second 0 points straight up', 0, 0, { x: 0, y: -1 }],
    ['created at second 15 points to 3 o’clock', 15, 0, { x: 1, y: 0 }],
    ['created at second 45 points to 9 o’clock', 45, 0, { x: -1, y: 0 }],
    ['30 s after a creation at second 0 points down', 0, 30_000, { x: 0, y: 1 }],
    ['30 s after a creation at second 15 points to 9 o’clock', 15, 30_000, { x: -1, y: 0 }],
    ['a full minute on is back where it started', 15, 60_000, { x: 1, y: 0 }],
  ])('%s', (_label, startSecond, elapsed, direction) => {
    const edge = edgeDirection(wheelAngle(startSecond, elapsed / turnDuration));
    expect(edge.x).toBeCloseTo(direction.x, 10);
    expect(edge.y).toBeCloseTo(direction.y, 10);
  });

  it('turns clockwise at a second hand’s pace, 6 degrees a second', () => {
    const perSecond = wheelAngle(10, 1000 / turnDuration) - wheelAngle(10, 0);
    expect(perSecond).toBeCloseTo(Math.PI / 30, 10);
    expect(wheelAngle(11, 0) - wheelAngle(10, 0)).toBeCloseTo(Math.PI / 30, 10);
  });
});

describe('numerals', () => {
  it.each([
    ['12', 0, -100],
    ['3', 100, 0],
    ['6', 0, 100],
    ['9', -100, 0],
    ['1', 50, -86.6025],
  ])('puts %s at (%d, %d) from the centre', (label, x, y) => {
    const numeral = getArr(100).find((item) => item.label === label);
    expect(numeral?.x).toBeCloseTo(x, 3);
    expect(numeral?.y).toBeCloseTo(y, 3);
  });

  it('lists 1 to 12 in order', () => {
    expect(getArr(1).map((numeral) => numeral.label)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
  });
});

describe('dial sizes', () => {
  it.each([
    ['portrait 406 wide', 406, 879, { radius: 120, numeralFontSize: 30, timeFontSize: 30 }],
    ['landscape 879 high', 1900, 879, { radius: 250, numeralFontSize: 60, timeFontSize: 80 }],
    [
      'landscape 406 high',
      879,
      406,
      { radius: 250 * (406 / 879), numeralFontSize: 60 * (406 / 879), timeFontSize: 80 * (406 / 879) },
    ],
    [
      'square, which takes the landscape sizes',
      879,
      879,
      { radius: 250, numeralFontSize: 60, timeFontSize: 80 },
    ],
    ['portrait 812 wide, twice the units', 812, 1758, { radius: 240, numeralFontSize: 60, timeFontSize: 60 }],
  ])('%s', (_label, width, height, sizes) => {
    const actual = dialSizes(width, height);
    expect(actual.radius).toBeCloseTo(sizes.radius, 10);
    expect(actual.numeralFontSize).toBeCloseTo(sizes.numeralFontSize, 10);
    expect(actual.timeFontSize).toBeCloseTo(sizes.timeFontSize, 10);
  });
});

describe('wheel cover', () => {
  it.each([
    [879, 406],
    [406, 879],
    [1000, 1000],
  ])('covers every corner of a %ix%i screen at every angle', (width, height) => {
    const half = wheelCoverSide(width, height) / 2;
    // The square's inscribed circle must reach the farthest corner.
    expect(half).toBeGreaterThanOrEqual(Math.hypot(width / 2, height / 2));
  });
});

describe('wheel steps', () => {
  it.each([
    ['the design size in landscape', 879, 406],
    ['a 412 x 915 phone', 412, 915],
    ['a 1280 x 800 tablet', 1280, 800],
  ])('keep every jump of the edge at the corners of %s within the limit', (_label, width, height) => {
    const steps = wheelSteps(width, height);
    expect(edgeStepAt(width, height, steps)).toBeLessThanOrEqual(edgeStepAtCorner);
    // One step fewer would jump too far: no more steps than needed.
    expect(edgeStepAt(width, height, steps - 1)).toBeGreaterThan(edgeStepAtCorner);
  });

  it('takes no more steps than a display shows frames', () => {
    expect(wheelSteps(20_000, 20_000)).toBe(3600);
  });

  it.each([
    [2, 2372],
    [3, 1581],
    [5, 949],
  ])(
    'takes fewer steps for a longer jump allowed at the corners: %i px on a 1280 x 800 tablet, %i',
    (rule, steps) => {
      expect(wheelSteps(1280, 800, rule)).toBe(steps);
      expect(edgeStepAt(1280, 800, steps)).toBeLessThanOrEqual(rule);
    },
  );

  it.each([
    [0, 0],
    [0.4999, 0.5 - 1 / 1520],
    [0.5, 0.5],
    [1, 1],
  ])('stands still between steps: %f of the turn is shown at %f', (t, shown) => {
    expect(stepsCurve(1520)(t)).toBeCloseTo(shown, 10);
  });

  it('runs the same steps in the browser', () => {
    expect(stepsCurve(1520).css).toBe('steps(1520, jump-end)');
  });
});
