import { useRef } from 'react';
import { useOncePerMount } from '../platform/ad_aggregation/index.ts';
import { useLatest } from '../platform/use_latest/index.ts';

// No handler runs before the page is placed; this only gives the ref a value until then.
const notPlacedYet = new AbortController().signal;

/**
 * The signal of a page's stay, for the requests its handlers make: aborted when the page is left
 * (StrictMode's trial removal is not leaving), after which `onLeave` runs. Read it in handlers,
 * not while rendering.
 */
export function useLeaveSignal(onLeave?: () => void): () => AbortSignal {
  const stay = useRef(notPlacedYet);
  const latestOnLeave = useLatest(onLeave);
  useOncePerMount((signal) => {
    stay.current = signal;
    signal.addEventListener('abort', () => latestOnLeave.current?.());
  });
  return () => stay.current;
}
