// Night hours as minutes of the day (0-1439), the form they are stored in.

export { isMinuteOfDay, minutesPerDay } from '../../provider/settings_table.ts';

/**
 * Whether a minute of the day lies in the night hours from `from` (inclusive) to `to` (exclusive).
 * Hours that wrap past midnight (22:00 to 07:00) cover the evening and the morning; equal ends
 * cover nothing, so a face never stays dimmed all day by accident.
 */
export function isNightMinute(minute: number, from: number, to: number): boolean {
  if (from === to) return false;
  return from < to ? minute >= from && minute < to : minute >= from || minute < to;
}

/**
 * The night hours of a day: from one minute of the day to another, or none at all (where the sun
 * never sets), or the whole day (where it never rises).
 */
export type NightHours = { from: number; to: number } | 'never' | 'always';

export function isNightMinuteIn(hours: NightHours, minute: number): boolean {
  if (hours === 'never') return false;
  if (hours === 'always') return true;
  return isNightMinute(minute, hours.from, hours.to);
}

/** "HH:MM", as a time input shows a minute of the day. */
export function timeInputValue(minute: number): string {
  const hours = Math.floor(minute / 60);
  const minutes = minute % 60;
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/** The minute of the day of a time input's "HH:MM" (or "HH:MM:SS"), or null for anything else. */
export function minuteOfTimeInput(value: string): number | null {
  const match = /^([01]\d|2[0-3]):([0-5]\d)(?::[0-5]\d(?:\.\d+)?)?$/.exec(value);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/**
 * How the face stands towards the night hours: `off` without night dimming, `night` dimmed, `day`
 * bright (fading back from a night), `woken` bright at once while something lies over the face:
 * the drawer or a page opened from it shows the face at full brightness.
 */
export type NightState = 'off' | 'day' | 'night' | 'woken';

/** How the face stands: `inNightHours` as the chosen hours (fixed or by the sun) have it now. */
export function nightState(nightDim: boolean, inNightHours: boolean, covered: boolean): NightState {
  if (!nightDim) return 'off';
  if (!inNightHours) return 'day';
  return covered ? 'woken' : 'night';
}
