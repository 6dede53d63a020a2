// The app's service worker is registered by the app, not by a script of index.html: a script
// there is one more request before the first picture, even deferred.

import { debugLog } from '../debug_log/index.ts';
import { addFirstContentfulPaintCallback } from '../first_paint/index.ts';

/**
 * Registers the service worker at `scriptUrl` once the first screen is on screen: its install
 * fetches every file of the app, which must not share the network with the first screen's. There
 * is no service worker outside a secure context (plain HTTP from another device): then nothing.
 */
export function registerServiceWorker(scriptUrl: string, scope: string): void {
  const container = navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!container) return;
  addFirstContentfulPaintCallback(() => {
    container.register(scriptUrl, { scope }).catch((error: unknown) => {
      debugLog(`service worker not registered: ${error instanceof Error ? error.message : String(error)}`);
    });
  });
}
