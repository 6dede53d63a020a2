// What the benchmark loads: the plain text clock it serves itself, and each face of the app,
// reached by its face key (`?face=KEY`) with the stored face index to match where there is one.

export type TargetId = 'baseline' | 'digital' | 'sliding' | 'flip' | 'dial';

export interface Target {
  id: TargetId;
  label: string;
  /** Path and query on the benchmark's server. */
  path: string;
  /** localStorage entries to put in place before the page's first script. */
  storage: Readonly<Record<string, string>>;
}

export const baselinePath = '/__bench/baseline/';

// The consent dialog would stand in front of the clock on a first start.
const agreed = { _isAgreement: JSON.stringify({ bool: true }) };

function face(id: TargetId, label: string, key: string, clockIndex: number | null): Target {
  const storage =
    clockIndex === null ? agreed : { ...agreed, _clockIndex: JSON.stringify({ int: clockIndex }) };
  return { id, label, path: `/?face=${key}`, storage };
}

export const baseline: Target = {
  id: 'baseline',
  label: 'plain text clock',
  path: baselinePath,
  storage: {},
};

export const faces: readonly Target[] = [
  face('digital', 'digital', 'DigitalClock', 0),
  face('sliding', 'sliding', 'SlidingClock', 1),
  face('flip', 'flip', 'Torvane', 2),
  face('dial', 'dial', 'GradualChangeClock', null),
];
