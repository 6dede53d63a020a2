// What the benchmark loads: the plain text clock it serves itself, the floors (the same page with
// one kind of motion that a face uses, without a framework), and each face of the app, reached by
// its face key (`?face=KEY`) with the stored face index to match where there is one, and the digital
// face dimmed for the night at its lowest brightness, against the plain text clock standing still.
// Every page is measured on each of the screens below.
import {
  dialSizes,
  edgeWedge,
  shadeSteps,
  wheelCoverSide,
  wheelSteps,
} from '../src/view/gradual_change_clock/dial.ts';
import { type WindowCycle, wheelCycle } from './banner_window.ts';

export type FaceId = 'digital' | 'sliding' | 'flip' | 'dial' | 'dimmed';
export type FloorId = 'roll' | 'card-flip' | 'column-slide' | 'turn' | 'smooth-turn' | 'still';
export type TargetId = 'baseline' | FloorId | FaceId;

export interface Viewport {
  width: number;
  height: number;
}

/**
 * A screen the app is made for. The faces size everything by the width unit (W / 406), so a wider
 * screen draws larger layers; the dial also takes its portrait sizes when narrower than high and
 * its steps from the diagonal; the sliding face's columns are the screen's height.
 */
export interface Screen extends Viewport {
  id: string;
  label: string;
}

export const screens: readonly Screen[] = [
  // The design size turned to landscape, as the end-to-end tests use it.
  { id: 'phone', label: 'phone on its side, 879 x 406', width: 879, height: 406 },
  // The widest of the three: the largest layers and the most steps of the dial (25 a second).
  { id: 'tablet', label: '10-inch tablet on its side, 1280 x 800', width: 1280, height: 800 },
  // The dial's portrait form and the sliding face's tallest columns.
  { id: 'tablet-upright', label: '10-inch tablet upright, 800 x 1280', width: 800, height: 1280 },
];

export interface Target {
  id: TargetId;
  label: string;
  /** Path and query on the benchmark's server. */
  path: string;
  /** localStorage entries to put in place before the page's first script. */
  storage: Readonly<Record<string, string>>;
  viewport: Viewport;
  /** A style sheet added to the page: a variant of a face with a layer taken away. */
  style?: string;
  /** Where the page's cost follows the time in a cycle: its windows start at one point of it. */
  windowCycle?: WindowCycle;
  /** How many times the usual window the whole browser's CPU is summed over, for a page that costs little. */
  cpuWindowFactor?: number;
}

export interface Face extends Target {
  id: FaceId;
  /** The floor of the face's own motion. */
  floor: FloorId;
}

export const baselinePath = '/__bench/baseline/';

// The consent dialog would stand in front of the clock on a first start, and the hint that a tap
// opens the settings over it until the drawer has been opened: the clock of a daily user is measured.
const agreed = {
  _isAgreement: JSON.stringify({ bool: true }),
  _tapHintSeen: JSON.stringify({ bool: true }),
};

// Dimmed at every hour of a measure (the night hours from 00:01 round to 00:00), at 1 %.
const dimmedAllDay = {
  _nightDim: JSON.stringify({ bool: true }),
  _nightFrom: JSON.stringify({ int: 1 }),
  _nightTo: JSON.stringify({ int: 0 }),
  _nightBrightness: JSON.stringify({ int: 1 }),
};

/**
 * The still clock costs the whole browser about 10 ms a second, so the budget's margin over it,
 * 2.5, is under 40 ms of work in a 15 s window: a garbage collection of the app's heap (25 ms in a
 * trace) and a task or two of the browser's own upkeep fill it, and whether they fall in a window
 * is chance (the dimmed face read 10, 13 and 19 in three). The dimmed face and its floor are read
 * over three times the window, which takes such work in nearer its rate.
 */
export const lowCostWindowFactor = 3;

/** The plain text clock, the floors and the faces, each on `screen`. */
export function targetsFor(screen: Screen): { baseline: Target; floors: Target[]; faces: Face[] } {
  const viewport = { width: screen.width, height: screen.height };
  const face = (
    id: FaceId,
    label: string,
    key: string,
    clockIndex: number | null,
    floor: FloorId,
    settings: Record<string, string> = {},
  ): Face => {
    const storage =
      clockIndex === null ? agreed : { ...agreed, _clockIndex: JSON.stringify({ int: clockIndex }) };
    return { id, label, path: `/?face=${key}`, storage: { ...storage, ...settings }, floor, viewport };
  };
  const floor = (id: FloorId, label: string, query: string): Target => ({
    id,
    label,
    path: `${baselinePath}?${query}`,
    storage: {},
    viewport,
  });
  // The dial's own steps and time text for this screen.
  const steps = wheelSteps(screen.width, screen.height);
  const wedge = JSON.stringify(edgeWedge(wheelCoverSide(screen.width, screen.height)));
  const steppedTurn = `shade=${shadeSteps}&steps=${steps}&wedge=${encodeURIComponent(wedge)}`;
  const timeFont = dialSizes(screen.width, screen.height).timeFontSize;
  const turn = `motion=turn&time=${timeFont.toFixed(2)}`;
  return {
    baseline: { id: 'baseline', label: 'plain text clock', path: baselinePath, storage: {}, viewport },
    floors: [
      floor('roll', 'one 300 ms roll a second', 'motion=roll'),
      floor('card-flip', 'one 500 ms card flip a second', 'motion=flip'),
      floor('column-slide', 'one 1 s column slide a second', 'motion=slide'),
      {
        ...floor(
          'turn',
          `the dial's turn, its edge in ${steps} steps a minute, its shading painted ${shadeSteps} times`,
          `${turn}&${steppedTurn}`,
        ),
        windowCycle: wheelCycle,
      },
      // The dial's cost before it turned in steps: what its own budget is measured against.
      { ...floor('smooth-turn', 'the same turn at every frame', turn), windowCycle: wheelCycle },
      // A dimmed face holds its digits still: its floor is the plain text clock itself.
      {
        ...floor('still', 'the plain text clock, no motion', 'motion=still'),
        cpuWindowFactor: lowCostWindowFactor,
      },
    ],
    faces: [
      face('digital', 'digital', 'DigitalClock', 0, 'roll'),
      face('sliding', 'sliding', 'SlidingClock', 1, 'column-slide'),
      face('flip', 'flip', 'Torvane', 2, 'card-flip'),
      { ...face('dial', 'dial', 'GradualChangeClock', null, 'turn'), windowCycle: wheelCycle },
      {
        ...face('dimmed', 'digital, dimmed at 1 %', 'DigitalClock', 0, 'still', dimmedAllDay),
        cpuWindowFactor: lowCostWindowFactor,
      },
    ],
  };
}

/**
 * The order one repeat measures its pages in: the plain text clock, then each face right after
 * its own floor, so that a slow spell of the machine, which lasts minutes, falls on a face and its
 * floor alike. The dial is also held against the same turn at every frame, measured before its
 * own floor rather than between the two.
 */
export function measuringOrder(
  baseline: Target,
  floors: readonly Target[],
  chosen: readonly Face[],
): Target[] {
  const floorOf = (id: FloorId) => floors.filter((floor) => floor.id === id);
  return [
    baseline,
    ...chosen.flatMap((face) => [
      ...(face.id === 'dial' ? floorOf('smooth-turn') : []),
      ...floorOf(face.floor),
      face,
    ]),
  ];
}

/** The faces' ids and labels, the same on every screen. */
export const faces = targetsFor(screens[0] as Screen).faces;
