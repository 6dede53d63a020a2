import type { ReactNode } from 'react';
import { Torvane } from '../torvane/index.tsx';

/** The time a face is given on every refresh. */
export interface ClockTime {
  hour: number;
  minute: number;
  second: number;
  dateText: string;
}

/** The face for a face key; an unknown key shows the black page. */
export function getClock(clock: string, time: ClockTime): ReactNode {
  switch (clock) {
    case 'Torvane':
      return <Torvane {...time} />;
    default:
      return <div className="empty-face" />;
  }
}
