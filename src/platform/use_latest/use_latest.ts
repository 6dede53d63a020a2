import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the value of the latest commit: for callbacks and options that a timer, an
 * animation or a listener set up once reads when it fires. Written in a layout effect, not during
 * render, so a render that React throws away leaves it alone, and written before the component's
 * own effects run, so they see it already.
 */
export function useLatest<T>(value: T): Readonly<RefObject<T>> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
