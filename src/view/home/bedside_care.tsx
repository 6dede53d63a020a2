import { useHourAnnouncement } from './use_hour_announcement.ts';
import { useKeepAwake } from './use_keep_awake.ts';

export interface BedsideCareProps {
  chargingOnly: boolean;
  hourlyChime: boolean;
  hour: number;
  minute: number;
  inNightHours: boolean;
}

/**
 * What two bedside switches do beside the face: keep the screen on only on the charger, and say
 * the full hour. It draws nothing, and its code (with the battery's and the speech's) is fetched
 * only once one of them is on.
 */
export function BedsideCare({ chargingOnly, hourlyChime, hour, minute, inNightHours }: BedsideCareProps) {
  useKeepAwake(chargingOnly);
  useHourAnnouncement(hourlyChime, hour, minute, inNightHours);
  return null;
}
