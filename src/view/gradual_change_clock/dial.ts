import type { Curve } from '../../platform/animation/curves.ts';
import { screenSizeOf } from '../../platform/screen_util/screen_util.ts';

/** One turn of the wheel, like a second hand. */
export const turnDuration = 60_000;

/**
 * The sweep from teal at angle 0 to navy at a full turn, angles clockwise from 3 o'clock. CSS
 * conic gradients start at 12 o'clock, hence `from 90deg`.
 */
export const wheelGradient = 'conic-gradient(from 90deg, #24cfc5, #001c63)';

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
 * Steps of one turn: as few as keep every jump of the edge at the screen's corners within
 * `stepAtCorner` px. Each step is one composited frame of the whole screen, so fewer steps cost
 * less; nearer the centre the edge jumps less.
 */
export function wheelSteps(width: number, height: number, stepAtCorner = edgeStepAtCorner): number {
  const steps = Math.ceil((2 * Math.PI * cornerRadius(width, height)) / stepAtCorner);
  return Math.min(framesPerTurn, steps);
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
