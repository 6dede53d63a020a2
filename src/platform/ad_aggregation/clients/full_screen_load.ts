// What every client's full-screen ad does between being asked for and being closed: it is loaded
// at once, laid over the app when ready, and dropped if the ad layer stops listening before then.

import type { ReactNode } from 'react';
import { listenerWhile } from '../heard_while.ts';
import type { NetworkAdListener, NetworkLoad, NetworkLoadRequest } from '../network_client.ts';
import { showOverlay } from './sandbox/overlay_host.tsx';

export interface OverlayControls {
  /** The request's listener, heard only while the ad layer listens. */
  listener: NetworkAdListener;
  /** The ad is on screen: a stop no longer takes it away. */
  onShown: () => void;
  /** Takes the ad off the screen. */
  onDone: () => void;
}

/**
 * `load` fetches the ad and answers the node to lay over the app, or null once it has reported
 * why there is none.
 */
export function loadOverApp(
  request: NetworkLoadRequest,
  load: (controls: OverlayControls, signal: AbortSignal) => Promise<ReactNode | null>,
): NetworkLoad {
  const abort = new AbortController();
  let listening = true;
  let shown = false;
  let remove: (() => void) | undefined;
  const controls: OverlayControls = {
    listener: listenerWhile(request.listener, () => listening),
    onShown: () => {
      shown = true;
    },
    onDone: () => remove?.(),
  };
  void load(controls, abort.signal).then((node) => {
    if (listening && node) remove = showOverlay(node);
  });
  return {
    stop() {
      listening = false;
      abort.abort();
      // An ad already on screen stays until the user closes it; one still on its way never shows.
      if (!shown) remove?.();
    },
  };
}
