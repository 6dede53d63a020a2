// Where the whole picture stands in each minute, so that no pixel stays lit in one place all
// night. The places are the 13 points of a 4-pixel grid within 8 pixels of the centre, visited in
// one closed tour in which each minute's move goes to a neighbouring place of the grid.

export interface Shift {
  x: number;
  y: number;
}

export const burnInCycle: readonly Shift[] = [
  { x: 0, y: 0 },
  { x: 0, y: -4 },
  { x: 0, y: -8 },
  { x: 4, y: -4 },
  { x: 4, y: 0 },
  { x: 8, y: 0 },
  { x: 4, y: 4 },
  { x: 0, y: 8 },
  { x: 0, y: 4 },
  { x: -4, y: 4 },
  { x: -8, y: 0 },
  { x: -4, y: 0 },
  { x: -4, y: -4 },
];

/** The shift in a minute of the day: a new place every minute, round the cycle. */
export function burnInShift(minuteOfDay: number): Shift {
  const length = burnInCycle.length;
  return burnInCycle[((minuteOfDay % length) + length) % length] ?? { x: 0, y: 0 };
}
