import { type CivilDate, type LunarDate, lunarDateOf, solarTermOn } from './lunar_date.ts';

const stems = '甲乙丙丁戊己庚辛壬癸';
const branches = '子丑寅卯辰巳午未申酉戌亥';
const monthNames = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'];
const digits = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** The stem-branch name of a lunar year: 1984 (and every 60th year from it) is 甲子. */
export function yearName(year: number): string {
  const cycle = (((year - 4) % 60) + 60) % 60;
  return `${stems[cycle % 10]}${branches[cycle % 12]}年`;
}

/** 正月 … 十月 冬月 腊月, with 闰 in front of a leap month. */
export function monthName(month: number, leap: boolean): string {
  return `${leap ? '闰' : ''}${monthNames[month - 1] ?? ''}月`;
}

/** 初一 … 初十, 十一 … 十九, 二十, 廿一 … 廿九, 三十. */
export function dayName(day: number): string {
  if (day <= 10) return `初${digits[day]}`;
  if (day < 20) return `十${digits[day - 10]}`;
  if (day === 20) return '二十';
  if (day < 30) return `廿${digits[day - 20]}`;
  return '三十';
}

/** Festivals of a fixed lunar date (in a month that is not a leap month): "month-day". */
const festivals: Record<string, string> = {
  '1-1': '春节',
  '1-15': '元宵节',
  '2-2': '龙头节',
  '3-3': '上巳节',
  '5-5': '端午节',
  '7-7': '七夕节',
  '7-15': '中元节',
  '8-15': '中秋节',
  '9-9': '重阳节',
  '12-8': '腊八节',
};

/**
 * The traditional festival of a lunar date, or null. 清明 and 冬至 are solar terms and named as such;
 * 除夕 is the year's last day, whether 腊月 has 29 days or 30.
 */
export function festivalOf(date: LunarDate): string | null {
  if (date.lastMonth && date.day === date.monthDays) return '除夕';
  if (date.leap) return null;
  return festivals[`${date.month}-${date.day}`] ?? null;
}

/**
 * The lunar date of a civil date as the date line shows it: "丙午年 冬月十四 冬至", with the
 * festival and the solar term of the day, if any. Null outside the years the tables cover.
 */
export function lunarText(civil: CivilDate): string | null {
  const date = lunarDateOf(civil);
  if (!date) return null;
  const names = [festivalOf(date), solarTermOn(civil)].filter((name) => name !== null);
  return [yearName(date.year), `${monthName(date.month, date.leap)}${dayName(date.day)}`, ...names].join(' ');
}
