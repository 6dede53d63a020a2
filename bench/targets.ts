// What the benchmark loads: the plain text clock it serves itself, the floors (the same page with
// one kind of motion that a face uses, without a framework), and each face of the app, reached by
// its face key (`?face=KEY`) with the stored face index to match where there is one, and the digital
// face dimmed for the night at its lowest brightness, against the plain text clock standing still.
import { wheelSteps } from '../src/view/gradual_change_clock/dial.ts';

export type FaceId = 'digital' | 'sliding' | 'flip' | 'dial' | 'dimmed';
export type FloorId = 'roll' | 'card-flip' | 'column-slide' | 'turn' | 'smooth-turn' | 'still';
export type TargetId = 'baseline' | FloorId | FaceId;

export interface Target {
  id: TargetId;
  label: string;
  /** Path and query on the benchmark's server. */
  path: string;
  /** localStorage entries to put in place before the page's first script. */
  storage: Readonly<Record<string, string>>;
}

export interface Face extends Target {
  id: FaceId;
  /** The floor of the face's own motion. */
  floor: FloorId;
}

export const baselinePath = '/__bench/baseline/';

/** The screen every page is measured on: the design size turned to landscape. */
export const benchViewport = { width: 879, height: 406 };

// The consent dialog would stand in front of the clock on a first start, and the hint that a tap
// opens the settings over it until the drawer has been opened: the clock of a daily user is measured.
const agreed = {
  _isAgreement: JSON.stringify({ bool: true }),
  _tapHintSeen: JSON.stringify({ bool: true }),
};

function face(
  id: FaceId,
  label: string,
  key: string,
  clockIndex: number | null,
  floor: FloorId,
  settings: Record<string, string> = {},
): Face {
  const storage =
    clockIndex === null ? agreed : { ...agreed, _clockIndex: JSON.stringify({ int: clockIndex }) };
  return { id, label, path: `/?face=${key}`, storage: { ...storage, ...settings }, floor };
}

// Dimmed at every hour of a measure (the night hours from 00:01 round to 00:00), at 1 %.
const dimmedAllDay = {
  _nightDim: JSON.stringify({ bool: true }),
  _nightFrom: JSON.stringify({ int: 1 }),
  _nightTo: JSON.stringify({ int: 0 }),
  _nightBrightness: JSON.stringify({ int: 1 }),
};

function floor(id: FloorId, label: string, query: string): Target {
  return { id, label, path: `${baselinePath}?${query}`, storage: {} };
}

export const baseline: Target = {
  id: 'baseline',
  label: 'plain text clock',
  path: baselinePath,
  storage: {},
};

const dialSteps = wheelSteps(benchViewport.width, benchViewport.height);

export const floors: readonly Target[] = [
  floor('roll', 'one 300 ms roll a second', 'motion=roll'),
  floor('card-flip', 'one 500 ms card flip a second', 'motion=flip'),
  floor('column-slide', 'one 1 s column slide a second', 'motion=slide'),
  floor('turn', `the dial's turn, ${dialSteps} steps a minute`, `motion=turn&steps=${dialSteps}`),
  // The dial's cost before it turned in steps: what its own budget is measured against.
  floor('smooth-turn', 'the same turn at every frame', 'motion=turn'),
  // A dimmed face holds its digits still: its floor is the plain text clock itself.
  floor('still', 'the plain text clock, no motion', 'motion=still'),
];

export const faces: readonly Face[] = [
  face('digital', 'digital', 'DigitalClock', 0, 'roll'),
  face('sliding', 'sliding', 'SlidingClock', 1, 'column-slide'),
  face('flip', 'flip', 'Torvane', 2, 'card-flip'),
  face('dial', 'dial', 'GradualChangeClock', null, 'turn'),
  face('dimmed', 'digital, dimmed at 1 %', 'DigitalClock', 0, 'still', dimmedAllDay),
];
