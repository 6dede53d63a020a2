export interface SlidingColumn {
  index: number;
  blocks: readonly string[];
  /** Empty space after the column, in width units. */
  gapAfter: number;
}

const digits = (count: number) => Array.from({ length: count }, (_, digit) => String(digit));
const hourTens = digits(3);
const tens = digits(6);
const units = digits(10);

/** Gap between the two digits of one number, and between hours, minutes and seconds. */
const digitGap = 15;
const groupGap = 30;

/** The six columns, left to right: tens and units of the hour, the minute and the second. */
export function slidingColumns(hour: number, minute: number, second: number): SlidingColumn[] {
  return [
    { index: Math.floor(hour / 10), blocks: hourTens, gapAfter: digitGap },
    { index: hour % 10, blocks: units, gapAfter: groupGap },
    { index: Math.floor(minute / 10), blocks: tens, gapAfter: digitGap },
    { index: minute % 10, blocks: units, gapAfter: groupGap },
    { index: Math.floor(second / 10), blocks: tens, gapAfter: digitGap },
    { index: second % 10, blocks: units, gapAfter: 0 },
  ];
}
