// How the generated tables (lunar_tables.ts) pack the calendar, and how to read them back.

/** The years the tables cover: lunar years, and Gregorian years for the solar terms. */
export const firstYear = 1901;
export const lastYear = 2100;

/** The 24 solar terms in the order they fall in a Gregorian year, two in each month. */
export const solarTermNames = [
  '小寒',
  '大寒',
  '立春',
  '雨水',
  '惊蛰',
  '春分',
  '清明',
  '谷雨',
  '立夏',
  '小满',
  '芒种',
  '夏至',
  '小暑',
  '大暑',
  '立秋',
  '处暑',
  '白露',
  '秋分',
  '寒露',
  '霜降',
  '立冬',
  '小雪',
  '大雪',
  '冬至',
] as const;

export interface LunarYearEntry {
  /** Days from 1 January of the same Gregorian year to the lunar new year (正月初一). */
  newYearDay: number;
  /** The month that has a leap month after it, 0 when the year has none. */
  leapMonth: number;
  /** One per month in calendar order, the leap month in its place: true for 30 days, false for 29. */
  longMonths: boolean[];
}

const yearChars = 5;
const monthBits = 13;

export function packLunarYear({ newYearDay, leapMonth, longMonths }: LunarYearEntry): string {
  const lengths = longMonths.reduce((bits, long, i) => bits | (long ? 1 << i : 0), 0);
  const value = (newYearDay << 17) | (leapMonth << monthBits) | lengths;
  return value.toString(36).padStart(yearChars, '0');
}

export function unpackLunarYear(table: string, year: number): LunarYearEntry | null {
  if (!Number.isInteger(year) || year < firstYear || year > lastYear) return null;
  const at = (year - firstYear) * yearChars;
  const value = Number.parseInt(table.slice(at, at + yearChars), 36);
  const leapMonth = (value >> monthBits) & 0xf;
  const longMonths = Array.from({ length: leapMonth ? 13 : 12 }, (_, i) => ((value >> i) & 1) === 1);
  return { newYearDay: value >> 17, leapMonth, longMonths };
}

const termChars = 12;

/** Each term's day as its offset (0-3) from the earliest day that term falls on, two per hex digit. */
export function packTermYear(days: readonly number[], baseDays: readonly number[]): string {
  return Array.from({ length: termChars }, (_, i) => {
    const first = (days[2 * i] ?? 0) - (baseDays[2 * i] ?? 0);
    const second = (days[2 * i + 1] ?? 0) - (baseDays[2 * i + 1] ?? 0);
    if (first < 0 || first > 3 || second < 0 || second > 3) throw new RangeError('term day out of range');
    return ((first << 2) | second).toString(16);
  }).join('');
}

/** The day of the month of each of the year's 24 terms (term k falls in month k / 2 + 1). */
export function unpackTermYear(table: string, baseDays: readonly number[], year: number): number[] | null {
  if (!Number.isInteger(year) || year < firstYear || year > lastYear) return null;
  const at = (year - firstYear) * termChars;
  return solarTermNames.map((_, k) => {
    const digit = Number.parseInt(table.charAt(at + (k >> 1)), 16);
    const offset = k % 2 === 0 ? digit >> 2 : digit & 3;
    return (baseDays[k] ?? 0) + offset;
  });
}
