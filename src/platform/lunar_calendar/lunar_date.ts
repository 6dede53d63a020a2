// The lunar calendar from tables rather than the browser's own Chinese calendar
// (Intl.DateTimeFormat 'zh-CN-u-ca-chinese'): that one places new moons near midnight on the wrong
// day, and so starts the years 2027 and 2030 a day late or early and shifts months in 2012, 2018
// and 2070. The tables are those of the published calendar.
import { lunarYearTable, solarTermTable, termBaseDays } from './lunar_tables.ts';
import { solarTermNames, unpackLunarYear, unpackTermYear } from './table_format.ts';

/** A civil date of the Gregorian calendar: month 1-12, day 1-31. */
export interface CivilDate {
  year: number;
  month: number;
  day: number;
}

export interface LunarDate {
  /** The Gregorian year in which this lunar year began. */
  year: number;
  /** 1-12; a leap month has the number of the month before it. */
  month: number;
  leap: boolean;
  day: number;
  /** 29 or 30. */
  monthDays: number;
  /** The month is the last of its year (the day before the new year is its last day). */
  lastMonth: boolean;
}

const dayMs = 864e5;

function dayNumber({ year, month, day }: CivilDate): number {
  return Date.UTC(year, month - 1, day) / dayMs;
}

function newYearNumber(year: number): number | null {
  const entry = unpackLunarYear(lunarYearTable, year);
  return entry && Date.UTC(year, 0, 1) / dayMs + entry.newYearDay;
}

/** The lunar date of a civil date, or null outside the lunar years the tables cover (1901-2100). */
export function lunarDateOf(date: CivilDate): LunarDate | null {
  const target = dayNumber(date);
  // The lunar new year falls between 21 January and 20 February, so the lunar year began in this
  // Gregorian year or the one before.
  const thisYear = newYearNumber(date.year);
  const year = thisYear !== null && target >= thisYear ? date.year : date.year - 1;
  const entry = unpackLunarYear(lunarYearTable, year);
  const start = newYearNumber(year);
  if (!entry || start === null || target < start) return null;

  let offset = target - start;
  for (let i = 0; i < entry.longMonths.length; i++) {
    const monthDays = entry.longMonths[i] ? 30 : 29;
    if (offset < monthDays) {
      // From the leap month on, the index runs one ahead of the month's number.
      const fromLeap = entry.leapMonth > 0 && i >= entry.leapMonth;
      return {
        year,
        month: fromLeap ? i : i + 1,
        leap: entry.leapMonth > 0 && i === entry.leapMonth,
        day: offset + 1,
        monthDays,
        lastMonth: i === entry.longMonths.length - 1,
      };
    }
    offset -= monthDays;
  }
  return null;
}

/** The name of the solar term that falls on a civil date (China Standard Time), or null. */
export function solarTermOn({ year, month, day }: CivilDate): string | null {
  const days = unpackTermYear(solarTermTable, termBaseDays, year);
  if (!days) return null;
  for (const k of [2 * (month - 1), 2 * (month - 1) + 1]) {
    if (days[k] === day) return solarTermNames[k] ?? null;
  }
  return null;
}
