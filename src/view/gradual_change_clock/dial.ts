import type { Curve } from '../../platform/animation/curves.ts';
import { screenSizeOf } from '../../platform/screen_util/screen_util.ts';

/** One turn of the wheel, like a second hand. */
export const turnDuration = 60_000;

type Rgb = [number, number, number];
const teal: Rgb = [0x24, 0xcf, 0xc5];
const navy: Rgb = [0x00, 0x1c, 0x63];

const round = (value: number) => Math.round(value * 1000) / 1000;

/** A colour as CSS writes it, to a thousandth of a level. */
function cssColor([r, g, b]: Rgb, alpha = 1): string {
  return `rgb(${round(r)} ${round(g)} ${round(b)} / ${round(alpha)})`;
}

/**
 * The sweep from teal at its edge to navy a full turn on, the edge turned `angle` radians clockwise
 * from 3 o'clock (as `wheelAngle` turns it). CSS conic gradients start at 12 o'clock, hence the
 * 90 degrees.
 */
export function shadingGradient(angle: number): string {
  const from = (((90 + (angle * 180) / Math.PI) % 360) + 360) % 360;
  return `conic-gradient(from ${round(from)}deg, ${cssColor(teal)}, ${cssColor(navy)})`;
}

/** The sweep unturned, its edge at 3 o'clock. */
export const wheelGradient = shadingGradient(0);

/** The sweep's colour at `fraction` (0 to 1) of the way round from the edge, as CSS blends it. */
export function sweepColor(fraction: number): Rgb {
  return teal.map((start, i) => start + ((navy[i] ?? 0) - start) * fraction) as Rgb;
}

export interface DialSizes {
  /** Radius of the numerals' circle. */
  radius: number;
  numeralFontSize: number;
  timeFontSize: number;
}

/** Portrait when narrower than high; a square screen takes the landscape sizes. */
export function dialSizes(width: number, height: number): DialSizes {
  const { u, v } = screenSizeOf(width, height);
  return width < height
    ? { radius: 120 * u, numeralFontSize: 30 * u, timeFontSize: 30 * u }
    : { radius: 250 * v, numeralFontSize: 60 * v, timeFontSize: 80 * v };
}

export interface Numeral {
  label: string;
  /** Offset of its centre from the page centre, y growing downwards. */
  x: number;
  y: number;
}

/** The twelve numerals, 1 to 12, around the centre: 12 straight up, 3 to the right. */
export function getArr(radius: number): Numeral[] {
  return Array.from({ length: 12 }, (_, i) => {
    const angle = ((i + 1) * Math.PI) / 6;
    return { label: String(i + 1), x: radius * Math.sin(angle), y: -radius * Math.cos(angle) };
  });
}

/**
 * The wheel's rotation, clockwise in radians, `turn` (0 to 1) into a minute after the face was
 * created at `startSecond`: the edge starts where a second hand would stand, 12 o'clock at 0.
 */
export function wheelAngle(startSecond: number, turn: number): number {
  return (1.5 + startSecond / 30) * Math.PI + 2 * Math.PI * turn;
}

/** One full turn from the creation angle; repeated, the wrap is invisible. */
export function wheelTurnKeyframes(startSecond: number): Keyframe[] {
  return [
    { transform: `rotate(${wheelAngle(startSecond, 0)}rad)` },
    { transform: `rotate(${wheelAngle(startSecond, 1)}rad)` },
  ];
}

/** Side of a square that covers the whole screen at every angle about its centre. */
export function wheelCoverSide(width: number, height: number): number {
  return Math.ceil(Math.hypot(width, height));
}

/**
 * How far the edge may jump at the screen's corners in one step, px. At the design size that makes
 * 17 steps a second (a watch whose hand sweeps ticks 8 times a second), and by the numerals, where
 * the eye reads the edge, a step moves it under 1 px. Each step is a whole-screen frame: at 60 a
 * second the turn cost the whole browser over three times as much.
 */
export const edgeStepAtCorner = 3;

/** A display shows at most 60 frames a second: more steps than that would not be seen. */
const framesPerTurn = (60 * turnDuration) / 1000;

/** The distance from the screen's centre to its corners, where the edge moves fastest. */
function cornerRadius(width: number, height: number): number {
  return Math.hypot(width, height) / 2;
}

/**
 * Steps of one turn of the sweep's shading, two a second; each moves no colour by more than 1.5 of
 * 255 levels. A turned full-screen layer is the dearest thing a compositor without a GPU draws (a
 * 1280 x 800 screen took 15 ms a frame, near a frame's whole time, and frames of a thin layer
 * turning above it were dropped when they fell beside one): so the shading is not turned but
 * painted anew at each of these steps, already at its angle (`shadingGradient`), and only the sharp
 * edge turns, in the finer steps of `wheelSteps`, on a thin wedge above it (`edgeWedge`), whose
 * frames redraw only the part of the screen it crosses.
 */
export const shadeSteps = 120;

const shadeStepMs = turnDuration / shadeSteps;

/** The step of the shading that `turnMs` into the edge's turn has reached. */
export function shadeStepAt(turnMs: number): number {
  return Math.floor(turnMs / shadeStepMs);
}

/** Milliseconds from `turnMs` into the edge's turn to the shading's next step. */
export function untilNextShadeStep(turnMs: number): number {
  return (shadeStepAt(turnMs) + 1) * shadeStepMs - turnMs;
}

/**
 * Steps of one turn of the edge: as few as keep every jump of it at the screen's corners within
 * `stepAtCorner` px, and a whole number of them in each step of the shading, so that the two turn
 * together at every step of the shading and the edge is never behind it.
 */
export function wheelSteps(width: number, height: number, stepAtCorner = edgeStepAtCorner): number {
  const steps = Math.ceil((2 * Math.PI * cornerRadius(width, height)) / stepAtCorner);
  return Math.min(framesPerTurn, Math.ceil(steps / shadeSteps) * shadeSteps);
}

export interface EdgeWedge {
  /** Size of the wedge's box, px. */
  width: number;
  height: number;
  /** Where in its box the wheel's centre is, px from the box's left and top. */
  centreX: number;
  centreY: number;
  /** The wedge, painted in its box, the edge along the box's bottom, unturned like the wheel. */
  background: string;
}

/** Slack around the wedge's box, px: its edges drawn inside the box are smoothed when it turns. */
const wedgeMargin = 2;

/**
 * The thin wedge that carries the sharp edge: the last stretch of the sweep before it, the darkest,
 * drawn as the wheel draws it, over the shading. It covers one and a half steps of the shading
 * whole, so the shading's own edge, at most one of its steps behind and a quarter of a second more
 * for its paint to come, is always under it, and fades out over as much again, so where it ends the
 * shading (about one of its steps off there) shows through without a seam.
 */
export function edgeWedge(cover: number): EdgeWedge {
  const shadeAngle = 360 / shadeSteps;
  const solid = 1.5 * shadeAngle;
  const spread = 2 * solid;
  const reach = cover / 2 + wedgeMargin;
  const above = Math.ceil(reach * Math.tan((spread * Math.PI) / 180)) + wedgeMargin;
  // Angles of a CSS conic gradient run from 12 o'clock clockwise: the edge, at 3 o'clock, is 90deg.
  const edge = 90;
  const stop = (degreesBefore: number, alpha: number) =>
    `${cssColor(sweepColor(1 - degreesBefore / 360), alpha)} ${round(edge - degreesBefore)}deg`;
  // Colours between two stops blend premultiplied, as CSS blends them: a few stops keep the fading
  // part within a fraction of a level of the sweep's own colours.
  const fading = [0, 1, 2].map((i) => stop(spread - (i * (spread - solid)) / 3, i / 3));
  const stops = [...fading, stop(solid, 1), stop(0, 1), `transparent ${edge}deg`];
  return {
    width: wedgeMargin + reach,
    height: above + wedgeMargin,
    centreX: wedgeMargin,
    centreY: above,
    background: `conic-gradient(at ${wedgeMargin}px ${above}px, ${stops.join(', ')})`,
  };
}

/** How far the edge jumps at the screen's corners in one of `steps` steps of a turn, px. */
export function edgeStepAt(width: number, height: number, steps: number): number {
  return (2 * Math.PI * cornerRadius(width, height)) / steps;
}

/** A turn in `steps` equal jumps, each at the start of its share of the minute. */
export function stepsCurve(steps: number): Curve {
  return Object.assign((t: number) => Math.min(1, Math.floor(t * steps) / steps), {
    css: `steps(${steps}, jump-end)`,
  });
}
