/** Wraps event handlers so that only events arriving while `isCurrent()` holds get through. */
export function heardWhile(isCurrent: () => boolean) {
  return <A extends unknown[]>(handle: (...args: A) => void) =>
    (...args: A) => {
      if (isCurrent()) handle(...args);
    };
}
