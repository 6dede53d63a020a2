// Always Chinese, whatever the device's language: e.g. 2024年5月1日星期三.
// A formatter keeps the time zone it was made in, but the device's zone can change while the clock
// runs (travel, daylight saving rules, a setting). So it formats, in UTC, the calendar day that
// `Date` reads in the zone of the moment, as the time beside it does.
const chineseDate = new Intl.DateTimeFormat('zh-CN', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
  weekday: 'long',
  timeZone: 'UTC',
});

export function formatChineseDate(date: Date): string {
  const day = new Date(0);
  day.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return chineseDate.format(day);
}

/** Two digits, a "0" in front of 0-9: 7 → "07", 10 → "10", 123 → "123". */
export function twoDigits(value: number): string {
  return value <= 9 ? `0${value}` : String(value);
}

/** The time as a face writes it and names it to assistive technology: "09:05:07". */
export function timeLabel(hour: number, minute: number, second: number): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}:${twoDigits(second)}`;
}
