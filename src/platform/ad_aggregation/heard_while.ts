/** Wraps event handlers so that only events arriving while `isCurrent()` holds get through. */
export function heardWhile(isCurrent: () => boolean) {
  return <A extends unknown[]>(handle: ((...args: A) => void) | undefined) =>
    (...args: A) => {
      if (isCurrent()) handle?.(...args);
    };
}

/** Every handler of a listener, let through only while `isCurrent()` holds. */
export function listenerWhile<L extends object>(listener: L, isCurrent: () => boolean): L {
  const heard = heardWhile(isCurrent);
  const guarded: Record<string, unknown> = {};
  for (const [key, handle] of Object.entries(listener)) {
    guarded[key] = typeof handle === 'function' ? heard(handle.bind(listener)) : handle;
  }
  return guarded as L;
}
