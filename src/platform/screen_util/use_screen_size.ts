import { useSyncExternalStore } from 'react';
import { type ScreenSize, screenSizeOf } from './screen_util.ts';

let current: ScreenSize | undefined;

function read(): ScreenSize {
  const { innerWidth, innerHeight } = window;
  if (!current || current.width !== innerWidth || current.height !== innerHeight) {
    current = screenSizeOf(innerWidth, innerHeight);
  }
  return current;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The screen's size and design units; renders again when the window is resized or turned. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
