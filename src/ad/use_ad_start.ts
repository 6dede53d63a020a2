import { useState } from 'react';
import { type AdNetwork, startedFor, useOncePerMount } from '../platform/ad_aggregation/index.ts';
import { useLatest } from '../platform/use_latest/index.ts';
import { registrationFor } from './ad_screens.ts';
import { useAdService } from './ad_service.tsx';

/** Where a screen's start-up stands: running, its network started, or refused (or given up). */
export type AdStartState = 'starting' | 'ready' | 'refused';

export interface AdStart {
  /** The screen's `_adReady`: its own network has started. Show or request the ad only then. */
  adReady: boolean;
  state: AdStartState;
}

export interface AdStartOptions {
  /**
   * Runs once, right after the network has started (never when it refused): the `loadAd` of a
   * screen that requests its ad at once. `signal` is aborted when the screen is left; hand it to
   * the request so that it ends with the screen.
   */
  afterStart?: (signal: AbortSignal) => void;
  /** Gives the start up after this long, as refused; a later answer is ignored. */
  withinMs?: number;
}

/**
 * The start-up of every ad screen (`aaa`, `initAd`): registers the network's provider from the ads
 * configuration, starts the service of the AdServiceContext, and sets `adReady` from what the
 * start says of this network. It runs once per screen (StrictMode included) and changes nothing
 * once the screen is gone.
 *
 *   const { adReady } = useAdStart('csj', { afterStart: (signal) => loadAd(signal) });
 */
export function useAdStart(network: AdNetwork, { afterStart, withinMs }: AdStartOptions = {}): AdStart {
  const service = useAdService();
  const [state, setState] = useState<AdStartState>('starting');
  const latestAfterStart = useLatest(afterStart);

  useOncePerMount((signal) => {
    let settled = false;
    const bound = withinMs === undefined ? undefined : setTimeout(() => settle(false), withinMs);
    signal.addEventListener('abort', () => clearTimeout(bound));

    function settle(ready: boolean): void {
      if (settled || signal.aborted) return;
      settled = true;
      clearTimeout(bound);
      setState(ready ? 'ready' : 'refused');
      if (ready) latestAfterStart.current?.(signal);
    }

    service.registerProvider(registrationFor(network));
    service.start(true).then(
      (result) => settle(startedFor(result, network)),
      () => settle(false),
    );
  });

  return { adReady: state === 'ready', state };
}
