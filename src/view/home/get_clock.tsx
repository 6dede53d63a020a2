import type { ReactNode } from 'react';
import { Ad } from '../../ad/ad.tsx';
import { DigitalClock } from '../digital_clock/index.tsx';
import { GradualChangeClock } from '../gradual_change_clock/index.tsx';
import { SlidingClock } from '../sliding_clock/index.tsx';
import { Torvane } from '../torvane/index.tsx';
import type { ClockTime } from './clock_time.ts';

export type { ClockTime } from './clock_time.ts';

/** The face for a face key, or the ad test pages for "Ad"; an unknown key shows the black page. */
export function getClock(clock: string, time: ClockTime): ReactNode {
  switch (clock) {
    case 'DigitalClock':
      return <DigitalClock {...time} />;
    case 'SlidingClock':
      return <SlidingClock hour={time.hour} minute={time.minute} second={time.second} />;
    case 'Torvane':
      return <Torvane {...time} />;
    case 'GradualChangeClock':
      return <GradualChangeClock hour={time.hour} minute={time.minute} second={time.second} />;
    case 'Ad':
      return <Ad />;
    default:
      return <div className="empty-face" />;
  }
}
