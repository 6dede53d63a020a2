import type { ReactNode } from 'react';
import { lazyScreen } from '../../platform/lazy_screen/index.ts';
import type { ClockTime } from './clock_time.ts';

export type { ClockTime } from './clock_time.ts';

// Each face is a chunk of its own: a start loads the one it shows.
const DigitalClock = lazyScreen(() => import('../digital_clock/index.tsx').then((m) => m.DigitalClock));
const SlidingClock = lazyScreen(() => import('../sliding_clock/index.tsx').then((m) => m.SlidingClock));
const Torvane = lazyScreen(() => import('../torvane/index.tsx').then((m) => m.Torvane));
const GradualChangeClock = lazyScreen(() =>
  import('../gradual_change_clock/index.tsx').then((m) => m.GradualChangeClock),
);
const Ad = lazyScreen(() => import('../../ad/ad.tsx').then((m) => m.Ad));

const faces = new Map<string, { preload(): Promise<void> }>([
  ['DigitalClock', DigitalClock],
  ['SlidingClock', SlidingClock],
  ['Torvane', Torvane],
  ['GradualChangeClock', GradualChangeClock],
  ['Ad', Ad],
]);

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

/** Fetches a face's code, so that it draws at once when shown; resolves at once for an unknown key. */
export async function preloadClock(clock: string): Promise<void> {
  await faces.get(clock)?.preload();
}
