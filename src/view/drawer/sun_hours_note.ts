import type { NightHours } from '../face_care/index.tsx';
import { timeInputValue } from '../face_care/index.tsx';

/** What the drawer says of today's hours by the sun, the polar ones included. */
export function sunHoursNote(hours: NightHours): string {
  if (hours === 'never') return '极昼：今天太阳不落，没有夜间时段';
  if (hours === 'always') return '极夜：今天太阳不升，全天都是夜间时段';
  return `今天 ${timeInputValue(hours.from)} 日落，${timeInputValue(hours.to)} 日出`;
}
