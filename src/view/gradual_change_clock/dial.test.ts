import { describe, expect, it } from 'vitest';
import {
  dialSizes,
  edgeStepAt,
  edgeStepAtCorner,
  edgeWedge,
  getArr,
  shadeStepAt,
  shadeSteps,
  shadingGradient,
  stepsCurve,
  sweepColor,
  turnDuration,
  untilNextShadeStep,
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
    // The shading's steps fall on the edge's; one of them fewer would jump too far.
    expect(steps % shadeSteps).toBe(0);
    expect(edgeStepAt(width, height, steps - shadeSteps)).toBeGreaterThan(edgeStepAtCorner);
  });

  it('takes no more steps than a display shows frames', () => {
    expect(wheelSteps(20_000, 20_000)).toBe(3600);
  });

  it('turns the edge at every step of the shading, never behind it', () => {
    const edge = stepsCurve(wheelSteps(1280, 800));
    for (let t = 0; t < 1; t += 1 / 7919) {
      const shading = shadeStepAt(t * turnDuration) / shadeSteps;
      expect(edge(t)).toBeGreaterThanOrEqual(shading - 1e-12);
      expect(edge(t) - shading).toBeLessThan(1 / shadeSteps);
    }
  });

  it.each([
    [2, 2400],
    [3, 1680],
    [5, 960],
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

describe('the shading', () => {
  it.each([
    ['at the start of the turn', 0, 0, 500],
    ['just before its first step', 499.9, 0, 0.1],
    ['on its second step', 500, 1, 500],
    ['a quarter into a step of the second turn', 60_125, 120, 375],
  ])('follows the edge in half seconds: %s', (_label, turnMs, step, untilNext) => {
    expect(shadeStepAt(turnMs)).toBe(step);
    expect(untilNextShadeStep(turnMs)).toBeCloseTo(untilNext, 6);
  });

  it.each([
    ['created at second 0, its edge up', wheelAngle(0, 0), 'from 0deg'],
    ['created at second 15, its edge to the right', wheelAngle(15, 0), 'from 90deg'],
    ['a turn and a half on, its edge down', wheelAngle(0, 1.5), 'from 180deg'],
    ['a step of the shading on from second 0', wheelAngle(0, 1 / shadeSteps), 'from 3deg'],
  ])('is painted with its edge where the wheel’s points: %s', (_label, angle, from) => {
    expect(shadingGradient(angle)).toBe(`conic-gradient(${from}, rgb(36 207 197 / 1), rgb(0 28 99 / 1))`);
  });
});

describe('the sweep and the wedge that carries its edge', () => {
  it.each([
    [0, [0x24, 0xcf, 0xc5]],
    [0.5, [18, 117.5, 148]],
    [1, [0x00, 0x1c, 0x63]],
  ])('blends teal to navy: %f of the way round', (fraction, rgb) => {
    const colour = sweepColor(fraction);
    for (const [i, channel] of rgb.entries()) expect(colour[i]).toBeCloseTo(channel, 0);
  });

  const cover = wheelCoverSide(1280, 800);
  const wedge = edgeWedge(cover);
  const stops = [
    ...wedge.background.matchAll(/rgb\(([\d.]+) ([\d.]+) ([\d.]+) \/ ([\d.]+)\) ([\d.]+)deg/g),
  ].map(([, r, g, b, alpha, angle]) => ({
    rgb: [r, g, b].map(Number),
    alpha: Number(alpha),
    angle: Number(angle),
  }));
  const shadeDegrees = 360 / shadeSteps;

  it('reaches past the screen’s corners from the centre, its edge inside its box', () => {
    expect(wedge.width - wedge.centreX).toBeGreaterThan(cover / 2);
    expect(wedge.height).toBeGreaterThan(wedge.centreY);
    expect(wedge.background).toContain(`at ${wedge.centreX}px ${wedge.centreY}px`);
    expect(wedge.background).toMatch(/transparent 90deg\)$/);
  });

  it('covers a whole step of the shading and more before the edge, and fades out beyond', () => {
    const solidFrom = Math.min(...stops.filter((stop) => stop.alpha === 1).map((stop) => stop.angle));
    expect(90 - solidFrom).toBeGreaterThan(shadeDegrees);
    expect(stops[0]?.alpha).toBe(0);
    expect(stops.map((stop) => stop.alpha)).toEqual([...stops.map((stop) => stop.alpha)].sort());
    // The box is tall enough for the whole wedge at the screen's corners.
    const spread = 90 - (stops[0]?.angle ?? 90);
    expect(wedge.centreY).toBeGreaterThanOrEqual((cover / 2) * Math.tan((spread * Math.PI) / 180));
  });

  it('paints the sweep’s own colour at every stop', () => {
    for (const stop of stops) {
      const expected = sweepColor(1 - (90 - stop.angle) / 360);
      for (const [i, channel] of stop.rgb.entries()) expect(channel).toBeCloseTo(expected[i] ?? 0, 2);
    }
  });
});
