import { type ComponentType, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { debugLog } from '../debug_log/index.ts';
import { reportMissingCode } from './missing_code.ts';

/** A screen whose code comes in a chunk of its own, fetched the first time it is needed. */
export interface LazyScreen<P> {
  (props: P): ReactNode;
  /**
   * Fetches the code once. Resolves when the screen draws in its first render, or when the fetch
   * failed (never rejects): the next showing or preload then fetches again.
   */
  preload(): Promise<void>;
}

/**
 * A screen loaded on demand: `lazyScreen(() => import('./x.tsx').then((m) => m.X))`, used like `X`.
 *
 * Until its code is there it draws nothing, and draws the screen in the same task the code arrives
 * in; once loaded, every later mount draws it in its first render. It suspends nothing on purpose:
 * React reveals a suspended boundary no sooner than 300 ms after it showed the fallback (a timer),
 * which would keep a face off the screen that long, and for ever under a test clock that holds
 * timers. The service worker keeps every chunk, so after the first visit the fetch takes no network.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const code = new ScreenCode(load);
  return Object.assign((props: P) => <ScreenWhenLoaded code={code} props={props} />, {
    preload: code.preload,
  });
}

/** One screen's code: fetched once, with the components that wait for it. */
class ScreenCode<P> {
  #component: ComponentType<P> | null = null;
  #loading: Promise<void> | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  preload = (): Promise<void> => {
    this.#loading ??= this.load().then(
      (loaded) => {
        this.#component = loaded;
        for (const listener of [...this.#listeners]) listener();
      },
      (error: unknown) => {
        // No network before the service worker took the app in, or a chunk of an older build.
        this.#loading = null;
        debugLog(`screen not loaded: ${error instanceof Error ? error.message : String(error)}`);
        reportMissingCode();
      },
    );
    return this.#loading;
  };

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };

  loaded = (): ComponentType<P> | null => this.#component;
}

interface ScreenWhenLoadedProps<P> {
  code: ScreenCode<P>;
  props: P;
}

function ScreenWhenLoaded<P extends object>({ code, props }: ScreenWhenLoadedProps<P>) {
  const Loaded = useSyncExternalStore(code.subscribe, code.loaded);
  useEffect(() => {
    if (!Loaded) void code.preload();
  }, [code, Loaded]);
  return Loaded ? <Loaded {...props} /> : null;
}
