import { useEffect, useRef } from 'react';

interface Run {
  abort: AbortController;
  leaving: boolean;
}

/**
 * Runs `task` once when the component is placed, and aborts its signal when the component is
 * removed. React's StrictMode takes a new component off and puts it back at once in development;
 * that is not a removal: the task neither runs again nor is aborted, so an ad is asked for, and
 * its creation-time reports are made, once. While it is off, `placed()` is false: what the task
 * reports to the screen then is dropped.
 */
export function useOncePerMount(task: (signal: AbortSignal, placed: () => boolean) => void): void {
  const kept = useRef<Run | null>(null);
  // The task of the first render: it runs only once anyway.
  const firstTask = useRef(task);
  useEffect(() => {
    let run = kept.current;
    if (run) {
      run.leaving = false;
    } else {
      run = { abort: new AbortController(), leaving: false };
      kept.current = run;
      const current = run;
      firstTask.current(run.abort.signal, () => !current.leaving);
    }
    const mine = run;
    return () => {
      mine.leaving = true;
      // StrictMode puts the component back before any queued work runs; a real removal does not.
      queueMicrotask(() => {
        if (!mine.leaving) return;
        mine.abort.abort();
        if (kept.current === mine) kept.current = null;
      });
    };
  }, []);
}
