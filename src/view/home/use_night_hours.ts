import { useMemo } from 'react';
import type { CivilDate } from '../../platform/lunar_calendar/lunar_date.ts';
import type { NightHours, NightHoursSettings } from '../face_care/index.tsx';
import { lazyModule, useModuleWhen } from './use_module_when.ts';

// The solar library is fetched the first time the hours follow the sun, never before.
const sunHours = lazyModule(() => import('../face_care/sun_hours.ts'));

/**
 * Today's night hours: the chosen ones, or from sunset to sunrise (worked out once a day, or when
 * the choice changes; the chosen ones stand in for them while the library loads).
 */
export function useNightHours(settings: NightHoursSettings, today: CivilDate): NightHours {
  const { sunNight, sunPlace, nightFrom, nightTo } = settings;
  const { year, month, day } = today;
  const sun = useModuleWhen(sunNight, sunHours);
  return useMemo(() => {
    if (!sunNight || !sun) return { from: nightFrom, to: nightTo };
    return sun.nightHoursOf({ sunNight, sunPlace, nightFrom, nightTo }, new Date(year, month - 1, day));
  }, [sun, sunNight, sunPlace, nightFrom, nightTo, year, month, day]);
}
