import { useEffect, useRef } from 'react';
import { announcesHour } from './hour_announcement.ts';
import { lazyModule } from './use_module_when.ts';

// Fetched at the first full hour it has to say.
const spokenHour = lazyModule(() => import('./spoken_hour.ts'));

/**
 * Says the hour at the first refresh of each hour while `enabled`: run from the refresh's render,
 * so it needs no timer of its own.
 */
export function useHourAnnouncement(enabled: boolean, hour: number, minute: number, inNightHours: boolean) {
  const previousHour = useRef<number | null>(null);
  useEffect(() => {
    const previous = previousHour.current;
    previousHour.current = hour;
    if (!enabled) return;
    const visible = document.visibilityState === 'visible';
    if (announcesHour({ previousHour: previous, hour, minute, inNightHours, visible })) {
      spokenHour.load().then(
        (module) => module.announceHour(hour),
        () => {},
      );
    }
  }, [enabled, hour, minute, inNightHours]);
}
