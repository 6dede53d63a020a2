// Always Chinese, whatever the device's language: e.g. 2024年5月1日星期三.
const chineseDate = new Intl.DateTimeFormat('zh-CN', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
  weekday: 'long',
});

export function formatChineseDate(date: Date): string {
  return chineseDate.format(date);
}

/** Two digits, a "0" in front of 0-9: 7 → "07", 10 → "10", 123 → "123". */
export function twoDigits(value: number): string {
  return value <= 9 ? `0${value}` : String(value);
}
