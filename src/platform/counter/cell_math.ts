// The math of a rolling-digit counter, apart from drawing. A cell holds a number v (real while it
// rolls): digit floor(v) mod 10 sits raised by frac(v) cell heights at opacity 1 - frac(v), and the
// next digit one cell lower at opacity frac(v). Equivalently, the digit of every whole number k sits
// (k - v) cell heights below the cell's top at opacity max(0, 1 - |v - k|). A roll moves v linearly,
// so the strip's offset is linear in time and each digit's opacity is piecewise linear: a roll is
// exactly a few keyframes, and the browser can run it without us.

export interface CounterCell {
  /** The place value of the cell's position: 1 for ones, 10 for tens… */
  place: number;
  /** The value divided by the place value, without the remainder: 59 → tens 5, ones 59. */
  number: number;
}

/** One cell per digit position, most significant first, padded with leading zero cells to minDigits. */
export function counterCells(value: number, minDigits = 2): CounterCell[] {
  const whole = Math.max(0, Math.floor(value));
  const digits = Math.max(minDigits, String(whole).length);
  const cells: CounterCell[] = [];
  for (let position = digits - 1; position >= 0; position--) {
    const place = 10 ** position;
    cells.push({ place, number: Math.floor(whole / place) });
  }
  return cells;
}

/** The opacity of the digit for the whole number k while the cell holds v. */
export function opacityOf(k: number, v: number): number {
  return Math.max(0, 1 - Math.abs(v - k));
}

/** Where a linear roll from `from` to `to` stands after `fraction` of its time. */
export function valueAt(from: number, to: number, fraction: number): number {
  return from + (to - from) * fraction;
}

export interface OpacityKeyframe {
  offset: number;
  opacity: number;
}

export interface StripDigit {
  /** The whole number this strip place stands for; its digit is number mod 10. */
  number: number;
  digit: number;
  /** Cell heights below the strip's top. */
  top: number;
  /** Opacity over the roll, as keyframes in time (offset 0 to 1). */
  opacity: OpacityKeyframe[];
}

export interface RollPlan {
  /** Every whole number the roll passes, lowest at the top. */
  digits: StripDigit[];
  /** The strip's offset in cell heights below the cell's top, at the start and at the end. */
  stripFrom: number;
  stripTo: number;
}

/**
 * One strip for a roll from `from` (what the cell shows) to `to`: every number passed on the way,
 * the strip's offset at both ends, and each digit's opacity keyframes. A roll from a value to itself
 * is the rest state: one visible digit.
 */
export function rollPlan(from: number, to: number): RollPlan {
  const lowest = Math.floor(Math.min(from, to));
  const highest = Math.ceil(Math.max(from, to));
  const digits: StripDigit[] = [];
  // Every number from the floor of the lower end to the ceiling of the higher one is seen at some
  // moment of the roll (the two ends partly, those between fully).
  for (let k = lowest; k <= highest; k++) {
    digits.push({ number: k, digit: mod10(k), top: k - lowest, opacity: opacityKeyframes(k, from, to) });
  }
  return { digits, stripFrom: lowest - from, stripTo: lowest - to };
}

/** Keyframes of max(0, 1 - |v(t) - k|) for v(t) = from + (to - from) t: at both ends and every bend. */
function opacityKeyframes(k: number, from: number, to: number): OpacityKeyframe[] {
  const offsets = [0, 1];
  if (to !== from) {
    for (const bend of [k - 1, k, k + 1]) {
      const t = (bend - from) / (to - from);
      if (t > 0 && t < 1) offsets.push(t);
    }
  }
  offsets.sort((a, b) => a - b);
  return offsets.map((offset) => ({ offset, opacity: opacityOf(k, valueAt(from, to, offset)) }));
}

function mod10(n: number): number {
  return ((n % 10) + 10) % 10;
}
