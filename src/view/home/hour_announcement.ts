// When the clock says the hour.

export interface AnnouncementMoment {
  /** The hour of the refresh before this one; null at the first. */
  previousHour: number | null;
  hour: number;
  minute: number;
  inNightHours: boolean;
  visible: boolean;
}

/**
 * Whether this refresh announces its hour: the first refresh of a new hour, within its first
 * minute (a late refresh still says it, a start in the middle of an hour does not), never in the
 * night hours and never while the page is hidden (nor later for an hour that passed while hidden).
 */
export function announcesHour({
  previousHour,
  hour,
  minute,
  inNightHours,
  visible,
}: AnnouncementMoment): boolean {
  return previousHour !== null && previousHour !== hour && minute === 0 && !inNightHours && visible;
}
