import type { ReactNode } from 'react';
import { DigitalClock } from '../digital_clock/index.tsx';
import type { ClockTime } from './clock_time.ts';

export type { ClockTime } from './clock_time.ts';

/** The face for a face key; an unknown key shows the black page. */
export function getClock(clock: string, time: ClockTime): ReactNode {
  switch (clock) {
    case 'DigitalClock':
      return (
        <DigitalClock hour={time.hour} minute={time.minute} second={time.second} dateText={time.dateText} />
      );
    default:
      return <div className="empty-face" />;
  }
}
