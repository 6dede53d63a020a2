// Loaded with import() only while the lunar date is switched on: the default bundle stays as it is.
export type { CivilDate } from './lunar_date.ts';
export { lunarText } from './lunar_text.ts';
