import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatChineseDate, twoDigits } from './date_format.ts';

describe('formatChineseDate writes the local date in Chinese', () => {
  // Node reads TZ again whenever it is assigned, as a device whose zone changes.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    ['2024-05-01T12:00:00+08:00', 'Asia/Shanghai', '2024年5月1日星期三'],
    ['2026-12-31T23:59:59+08:00', 'Asia/Shanghai', '2026年12月31日星期四'],
    ['2027-01-01T00:00:00+08:00', 'Asia/Shanghai', '2027年1月1日星期五'],
    ['0099-07-04T12:00:00Z', 'UTC', '99年7月4日星期六'],
  ])('%s in %s → %s', (instant, zone, text) => {
    vi.stubEnv('TZ', zone);
    expect(formatChineseDate(new Date(instant))).toBe(text);
  });

  it('follows a change of the time zone while running', () => {
    // 07:30 on the 19th in Shanghai is 23:30 on the 18th in London.
    const instant = new Date('2026-12-19T07:30:00+08:00');
    vi.stubEnv('TZ', 'Asia/Shanghai');
    expect(formatChineseDate(instant)).toBe('2026年12月19日星期六');
    vi.stubEnv('TZ', 'Europe/London');
    expect(formatChineseDate(instant)).toBe('2026年12月18日星期五');
  });
});

describe('twoDigits writes a "0" in front of 0-9 only', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
  ])('%i → %s', (value, text) => {
    expect(twoDigits(value)).toBe(text);
  });
});
