export { formatChineseDate, twoDigits } from './date_format.ts';
