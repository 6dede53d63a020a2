// The night hours from the local sunset to the next sunrise, computed on the device from a place.
import { getTimes } from 'suncalc';
import type { Place } from '../../provider/place_text.ts';
import { defaultCity, placeOfText } from './cities.ts';
import { minutesPerDay, type NightHours } from './night_hours.ts';

/**
 * Tonight's hours at a place: from the sunset of the day of `noon` to its sunrise, as minutes of
 * the local day, `utcOffset` minutes ahead of UTC (the next morning's sunrise is within a minute
 * of this one's, and the hours are computed afresh every day). Where the sun does not set that day
 * the hours cover nothing; where it does not rise, the whole day.
 */
export function sunNightHours(noon: Date, place: Place, utcOffset: number): NightHours {
  const times = getTimes(noon, place.latitude, place.longitude);
  if (!times.sunrise || !times.sunset) return times.alwaysUp ? 'never' : 'always';
  const minuteOfDay = (instant: Date) => {
    const minute = Math.round(instant.getTime() / 60_000) + utcOffset;
    return ((minute % minutesPerDay) + minutesPerDay) % minutesPerDay;
  };
  return { from: minuteOfDay(times.sunset), to: minuteOfDay(times.sunrise) };
}

/** Local noon of the day `now` lies in, and how far the local time is ahead of UTC there. */
export function localNoonOf(now: Date): { noon: Date; utcOffset: number } {
  const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  return { noon, utcOffset: -noon.getTimezoneOffset() };
}

export interface NightHoursSettings {
  sunNight: boolean;
  sunPlace: string;
  nightFrom: number;
  nightTo: number;
}

/** The night hours of the day `now` lies in: the chosen ones, or from sunset to sunrise. */
export function nightHoursOf(settings: NightHoursSettings, now: Date): NightHours {
  if (!settings.sunNight) return { from: settings.nightFrom, to: settings.nightTo };
  const { noon, utcOffset } = localNoonOf(now);
  return sunNightHours(noon, placeOfText(settings.sunPlace) ?? defaultCity, utcOffset);
}
