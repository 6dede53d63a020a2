import { useEffect, useMemo, useState } from 'react';
import { reportMissingCode } from '../../platform/lazy_screen/index.ts';
import type { CivilDate } from '../../platform/lunar_calendar/lunar_date.ts';

type LunarCalendar = typeof import('../../platform/lunar_calendar/lunar_text.ts');

let loaded: LunarCalendar | null = null;
let loading: Promise<LunarCalendar> | null = null;

// The calendar's code and tables are fetched the first time the lunar date is switched on, never
// before: the bundle every start loads stays as it was.
function loadCalendar(): Promise<LunarCalendar> {
  loading ??= import('../../platform/lunar_calendar/lunar_text.ts').then((calendar) => {
    loaded = calendar;
    return calendar;
  });
  // A failed fetch (offline before the app was cached) is tried again the next time; a chunk gone
  // with a deploy gets the notice that offers a reload.
  loading.catch(() => {
    loading = null;
    reportMissingCode();
  });
  return loading;
}

/** The lunar text of a day while `enabled` (null until the calendar has loaded, and outside its years). */
export function useLunarText(enabled: boolean, { year, month, day }: CivilDate): string | null {
  const [calendar, setCalendar] = useState(loaded);

  useEffect(() => {
    if (!enabled || calendar) return;
    let live = true;
    loadCalendar().then(
      (module) => {
        if (live) setCalendar(module);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [enabled, calendar]);

  return useMemo(
    () => (enabled && calendar ? calendar.lunarText({ year, month, day }) : null),
    [enabled, calendar, year, month, day],
  );
}
