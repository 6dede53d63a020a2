import { twoDigits } from '../platform/date_format/index.ts';

/** The time as a face writes it and names it to assistive technology: "09:05:07". */
export function timeLabel(hour: number, minute: number, second: number): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}:${twoDigits(second)}`;
}
