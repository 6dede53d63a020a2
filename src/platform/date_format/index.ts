export { formatChineseDate, timeLabel, twoDigits } from './date_format.ts';
