import { useEffect, useRef } from 'react';
import { announcesHour } from './hour_announcement.ts';
import { announceHour } from './spoken_hour.ts';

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
    if (announcesHour({ previousHour: previous, hour, minute, inNightHours, visible })) announceHour(hour);
  }, [enabled, hour, minute, inNightHours]);
}
