// The time of the last refresh, for the two parts of the home screen that read it: the face reads
// every second's, the rest of the screen (the date, the night hours, the bedside care, the drawer's
// wiring) only the minute's. A second's refresh then renders the face alone, not the whole screen.

export interface TickStore {
  subscribe(listener: () => void): () => void;
  /** The last refresh. */
  second(): Date;
  /** The first refresh of the shown minute: the same object until the local minute changes. */
  minute(): Date;
  publish(date: Date): void;
}

/**
 * The minute the local clock shows, counted from 1970 on that clock, in the time zone of the call.
 * The store keeps the one taken at the refresh that set its minute, so a change of zone starts a
 * new minute even where both moments read alike in the new zone.
 */
function localMinuteKey(date: Date): number {
  return Math.floor(date.getTime() / 60_000) - date.getTimezoneOffset();
}

export function createTickStore(initial: Date): TickStore {
  let second = initial;
  let minute = initial;
  let minuteKey = localMinuteKey(initial);
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    second: () => second,
    minute: () => minute,
    publish(date) {
      second = date;
      const key = localMinuteKey(date);
      if (key !== minuteKey) {
        minute = date;
        minuteKey = key;
      }
      for (const listener of listeners) listener();
    },
  };
}
