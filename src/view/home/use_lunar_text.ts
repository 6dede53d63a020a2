import { useMemo } from 'react';
import type { CivilDate } from '../../platform/lunar_calendar/lunar_date.ts';
import { lazyModule, useModuleWhen } from './use_module_when.ts';

// The calendar's code and tables are fetched the first time the lunar date is switched on, never
// before: the bundle every start loads stays as it was.
const lunarCalendar = lazyModule(() => import('../../platform/lunar_calendar/lunar_text.ts'));

/** The lunar text of a day while `enabled` (null until the calendar has loaded, and outside its years). */
export function useLunarText(enabled: boolean, { year, month, day }: CivilDate): string | null {
  const calendar = useModuleWhen(enabled, lunarCalendar);
  return useMemo(
    () => (enabled && calendar ? calendar.lunarText({ year, month, day }) : null),
    [enabled, calendar, year, month, day],
  );
}
