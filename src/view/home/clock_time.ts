import { formatChineseDate } from '../../platform/date_format/index.ts';
import type { CivilDate } from '../../platform/lunar_calendar/lunar_date.ts';

/** The time a face is given on every refresh. */
export interface ClockTime {
  hour: number;
  minute: number;
  second: number;
  dateText: string;
}

/** The clock time of one reading of the local time: the date always goes with the time. */
export function timeOf(date: Date): ClockTime {
  return {
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    dateText: formatChineseDate(date),
  };
}

/** The local calendar day of a moment. */
export function civilDateOf(date: Date): CivilDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}
