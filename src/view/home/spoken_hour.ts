// What the clock says at a full hour.
import { sayOrChime } from '../../platform/speech/index.ts';

const numerals = ['十二', '一', '两', '三', '四', '五', '六', '七', '八', '九', '十', '十一'];

/** The part of the day a Chinese speaker names before the hour. */
function partOfDay(hour: number): string {
  if (hour === 0) return '午夜';
  if (hour < 6) return '凌晨';
  if (hour < 9) return '早上';
  if (hour < 12) return '上午';
  if (hour === 12) return '中午';
  if (hour < 18) return '下午';
  return '晚上';
}

/** The spoken time at a full hour (0-23), on the twelve-hour clock as it is said: 现在是下午三点整. */
export function hourAnnouncement(hour: number): string {
  return `现在是${partOfDay(hour)}${numerals[hour % 12]}点整`;
}

/** Says the hour, or chimes where the browser has no Chinese voice. */
export function announceHour(hour: number): void {
  sayOrChime(hourAnnouncement(hour));
}
