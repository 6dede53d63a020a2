import type { ReactNode } from 'react';

/** The time a face is given on every refresh. */
export interface ClockTime {
  hour: number;
  minute: number;
  second: number;
  dateText: string;
}

/** The face for a face key; an unknown key shows the black page. */
export function getClock(clock: string, _time: ClockTime): ReactNode {
  switch (clock) {
    default:
      return <div className="empty-face" />;
  }
}
