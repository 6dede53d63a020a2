// The built-in network client: the sandbox ad network that our own server serves under /ads.

import { createElement } from 'react';
import { listenerWhile } from '../../heard_while.ts';
import type {
  AdNetworkClient,
  NetworkLoad,
  NetworkLoadRequest,
  NetworkViewRequest,
} from '../../network_client.ts';
import { SandboxInterstitial, SandboxReward } from './full_screen_ads.tsx';
import { SandboxBanner, SandboxFeed, SandboxSplash } from './inline_ads.tsx';
import { showOverlay } from './overlay_host.tsx';
import { fetchCreative, fetchRewardReport, registerApp } from './sandbox_api.ts';
import './sandbox.css';

export function createSandboxClient(base = '/ads'): AdNetworkClient {
  return {
    register: async (network, registration, signal) => {
      try {
        return await registerApp(base, network, registration, signal);
      } catch {
        return false;
      }
    },
    splashView: (request: NetworkViewRequest) => createElement(SandboxSplash, { base, request }),
    bannerView: (request: NetworkViewRequest) => createElement(SandboxBanner, { base, request }),
    feedView: (request: NetworkViewRequest) => createElement(SandboxFeed, { base, request }),
    loadInterstitial: (request) => loadFullScreen(base, 'interstitial', request),
    loadReward: (request) => loadFullScreen(base, 'reward', request),
  };
}

/** Loads the ad at once and lays it over the app when it is ready, unless stopped before. */
function loadFullScreen(
  base: string,
  kind: 'interstitial' | 'reward',
  request: NetworkLoadRequest,
): NetworkLoad {
  const abort = new AbortController();
  let listening = true;
  let shown = false;
  let remove: (() => void) | undefined;
  const listener = listenerWhile(request.listener, () => listening);

  void fetchCreative(base, request.network, kind, { slot: request.slotId }, abort.signal).then((answer) => {
    if (!listening) return;
    if ('error' in answer) return listener.onError(answer.error);
    if (!answer.creative.ready) return listener.onNotReady?.();
    const props = {
      creative: answer.creative,
      listener,
      onShown: () => {
        shown = true;
      },
      onDone: () => remove?.(),
    };
    remove = showOverlay(
      kind === 'reward'
        ? createElement(SandboxReward, {
            ...props,
            fetchReport: () => fetchRewardReport(base, request.network, request.slotId),
          })
        : createElement(SandboxInterstitial, props),
    );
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
