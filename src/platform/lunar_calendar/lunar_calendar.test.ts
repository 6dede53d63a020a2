import { LunarDay, LunarYear, type SolarDay, SolarTerm } from 'tyme4ts';
import { describe, expect, it } from 'vitest';
import { type CivilDate, lunarDateOf, solarTermOn } from './lunar_date.ts';
import { dayName, festivalOf, lunarText, monthName, yearName } from './lunar_text.ts';
import { firstYear, lastYear, solarTermNames } from './table_format.ts';

function civil(iso: string): CivilDate {
  const [year = 0, month = 0, day = 0] = iso.split('-').map(Number);
  return { year, month, day };
}

function civilOf(day: SolarDay): CivilDate {
  return { year: day.getYear(), month: day.getMonth(), day: day.getDay() };
}

describe('the lunar text of a date, against published calendars', () => {
  it.each([
    // Chinese New Year's eve and day: 腊月 of 2023 had 30 days, that of 2024 only 29.
    { date: '2024-02-09', text: '癸卯年 腊月三十 除夕' },
    { date: '2024-02-10', text: '甲辰年 正月初一 春节' },
    { date: '2025-01-28', text: '甲辰年 腊月廿九 除夕' },
    { date: '2025-01-29', text: '乙巳年 正月初一 春节' },
    { date: '2026-02-16', text: '乙巳年 腊月廿九 除夕' },
    { date: '2026-02-17', text: '丙午年 正月初一 春节' },
    // The new moon falls at 23:56 Beijing time: a calendar reckoned in UTC, as the browser's own
    // Chinese calendar is, puts the new year a day late.
    { date: '2027-02-06', text: '丁未年 正月初一 春节' },
    // 2025 has a leap sixth month of 29 days between 六月 (30 days) and 七月.
    { date: '2025-07-24', text: '乙巳年 六月三十' },
    { date: '2025-07-25', text: '乙巳年 闰六月初一' },
    { date: '2025-08-22', text: '乙巳年 闰六月廿九' },
    { date: '2025-08-23', text: '乙巳年 七月初一 处暑' },
    // Solar terms and festivals.
    { date: '2026-12-22', text: '丙午年 冬月十四 冬至' },
    { date: '2026-04-05', text: '丙午年 二月十八 清明' },
    { date: '2025-10-06', text: '乙巳年 八月十五 中秋节' },
    { date: '2026-06-19', text: '丙午年 五月初五 端午节' },
    { date: '2026-12-20', text: '丙午年 冬月十二' },
    // 2033 has a leap eleventh month, shown as 闰冬月.
    { date: '2033-12-22', text: '癸丑年 闰冬月初一' },
  ])('$date is $text', ({ date, text }) => {
    expect(lunarText(civil(date))).toBe(text);
  });

  it.each(['1901-02-18', '2101-02-01', '1850-06-01'])('has no text for %s, outside the tables', (date) => {
    expect(lunarText(civil(date))).toBeNull();
  });
});

// Two centuries of calendar each: slow beside the other unit tests, so they get more time.
describe('the lunar calendar agrees with tyme4ts in every month of 1901-2100', { timeout: 30_000 }, () => {
  it('on the first and the last day of every lunar month', () => {
    for (let year = firstYear; year <= lastYear; year++) {
      const months = LunarYear.fromYear(year).getMonths();
      months.forEach((month, i) => {
        const first = month.getFirstJulianDay().getSolarDay();
        const expected = {
          year,
          month: month.getMonth(),
          leap: month.isLeap(),
          monthDays: month.getDayCount(),
          lastMonth: i === months.length - 1,
        };
        expect(lunarDateOf(civilOf(first))).toEqual({ ...expected, day: 1 });
        const last = first.next(month.getDayCount() - 1);
        expect(lunarDateOf(civilOf(last))).toEqual({ ...expected, day: month.getDayCount() });
      });
    }
  });

  it('on the day of every solar term, and not on the days beside it', () => {
    for (let year = firstYear; year <= lastYear; year++) {
      solarTermNames.forEach((name, k) => {
        // tyme4ts counts a year's terms from the 冬至 before it: 小寒 is its first. A term within
        // seconds of midnight may name the day beside its moment's: the day tyme4ts names counts.
        const moment = SolarTerm.fromIndex(year, k + 1)
          .getJulianDay()
          .getSolarDay();
        const around = [-2, -1, 0, 1, 2].map((offset) => moment.next(offset));
        const expected = around.map((day) => {
          const termDay = day.getTermDay();
          return termDay.getDayIndex() === 0 && termDay.getSolarTerm().getName() === name ? name : null;
        });
        expect(expected.filter((found) => found === name)).toHaveLength(1);
        expect(around.map((day) => solarTermOn(civilOf(day)))).toEqual(expected);
      });
    }
  });

  it('names the same festivals on their lunar dates', () => {
    for (let year = firstYear; year < lastYear; year++) {
      for (const [month, day] of [
        [1, 1],
        [1, 15],
        [2, 2],
        [3, 3],
        [5, 5],
        [7, 7],
        [7, 15],
        [8, 15],
        [9, 9],
        [12, 8],
      ] as const) {
        const lunarDay = LunarDay.fromYmd(year, month, day);
        const date = lunarDateOf(civilOf(lunarDay.getSolarDay()));
        expect(date && festivalOf(date)).toBe(lunarDay.getFestival()?.getName() ?? null);
      }
      const eve = LunarDay.fromYmd(year + 1, 1, 1)
        .getSolarDay()
        .next(-1);
      const date = lunarDateOf(civilOf(eve));
      expect(date && festivalOf(date)).toBe('除夕');
    }
  });
});

describe('the traditional names', () => {
  it.each([
    [1984, '甲子年'],
    [1983, '癸亥年'],
    [2024, '甲辰年'],
    [2026, '丙午年'],
    [2044, '甲子年'],
  ])('lunar year %i is %s', (year, name) => {
    expect(yearName(year)).toBe(name);
  });

  it('names the months 正月 to 腊月, a leap month with 闰', () => {
    const names = Array.from({ length: 12 }, (_, i) => monthName(i + 1, false));
    expect(names).toEqual([
      '正月',
      '二月',
      '三月',
      '四月',
      '五月',
      '六月',
      '七月',
      '八月',
      '九月',
      '十月',
      '冬月',
      '腊月',
    ]);
    expect(monthName(6, true)).toBe('闰六月');
  });

  it('names the thirty days 初一 to 三十, each once', () => {
    const names = Array.from({ length: 30 }, (_, i) => dayName(i + 1));
    expect(new Set(names).size).toBe(30);
    expect([1, 10, 11, 19, 20, 21, 29, 30].map((day) => names[day - 1])).toEqual([
      '初一',
      '初十',
      '十一',
      '十九',
      '二十',
      '廿一',
      '廿九',
      '三十',
    ]);
  });

  it('names no festival in a leap month', () => {
    // 2025's 闰六月 has no festival; 2023's 闰二月初二 is not 龙头节.
    expect(
      festivalOf({ year: 2023, month: 2, leap: true, day: 2, monthDays: 29, lastMonth: false }),
    ).toBeNull();
  });
});
