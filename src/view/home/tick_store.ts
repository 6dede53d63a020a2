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

/** Whether two moments fall in the same minute of the local calendar. */
export function sameLocalMinute(a: Date, b: Date): boolean {
  return (
    a.getMinutes() === b.getMinutes() &&
    a.getHours() === b.getHours() &&
    a.getDate() === b.getDate() &&
    a.getMonth() === b.getMonth() &&
    a.getFullYear() === b.getFullYear()
  );
}

export function createTickStore(initial: Date): TickStore {
  let second = initial;
  let minute = initial;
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
      if (!sameLocalMinute(date, minute)) minute = date;
      for (const listener of listeners) listener();
    },
  };
}
