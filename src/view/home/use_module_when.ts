import { useEffect, useState } from 'react';
import { reportMissingCode } from '../../platform/lazy_screen/index.ts';

/** A module fetched on first need and kept for the rest of the run. */
export interface LazyModule<T> {
  loaded: T | null;
  load(): Promise<T>;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let loading: Promise<T> | null = null;
  const module: LazyModule<T> = {
    loaded: null,
    load() {
      loading ??= importer().then((value) => {
        module.loaded = value;
        return value;
      });
      // A failed fetch (offline before the app was cached) is tried again the next time; a chunk
      // gone with a deploy gets the notice that offers a reload.
      loading.catch(() => {
        loading = null;
        reportMissingCode();
      });
      return loading;
    },
  };
  return module;
}

/** The module once `enabled` has asked for it (null until it has loaded); never fetched before. */
export function useModuleWhen<T>(enabled: boolean, module: LazyModule<T>): T | null {
  const [value, setValue] = useState(module.loaded);

  useEffect(() => {
    if (!enabled || value) return;
    let live = true;
    module.load().then(
      (loaded) => {
        if (live) setValue(loaded);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [enabled, value, module]);

  return value;
}
