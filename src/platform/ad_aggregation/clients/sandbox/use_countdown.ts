import { useEffect, useState } from 'react';
import { useLatest } from '../../../use_latest/index.ts';

/** Seconds left of a countdown that runs while `running`; `onEnd` is called once at zero. */
export function useCountdown(seconds: number, running: boolean, onEnd: () => void): number {
  const [left, setLeft] = useState(seconds);
  const latestOnEnd = useLatest(onEnd);
  useEffect(() => {
    if (!running) return;
    // Every second's timer is set at the start rather than one by one after each render, so a
    // clock that is moved on (a test's, or a page woken from sleep) lands on the right second.
    const timers = Array.from({ length: seconds }, (_, index) =>
      setTimeout(
        () => {
          const remaining = seconds - index - 1;
          setLeft(remaining);
          if (remaining === 0) latestOnEnd.current();
        },
        (index + 1) * 1000,
      ),
    );
    if (seconds <= 0) latestOnEnd.current();
    return () => {
      for (const timer of timers) clearTimeout(timer);
    };
  }, [seconds, running]);
  return left;
}
