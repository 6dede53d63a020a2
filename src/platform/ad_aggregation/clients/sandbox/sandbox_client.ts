// The built-in network client: the sandbox ad network that our own server serves under /ads.

import { createElement } from 'react';
import type {
  AdNetworkClient,
  NetworkLoad,
  NetworkLoadRequest,
  NetworkViewRequest,
} from '../../network_client.ts';
import { loadOverApp } from '../full_screen_load.ts';
import { SandboxInterstitial, SandboxReward } from './full_screen_ads.tsx';
import { SandboxBanner, SandboxFeed, SandboxSplash } from './inline_ads.tsx';
import { fetchCreative, fetchRewardReport, registerApp, sandboxBase } from './sandbox_api.ts';
import './sandbox.css';

export function createSandboxClient(base = sandboxBase): AdNetworkClient {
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

/** The sandbox's creative of a full-screen ad, laid over the app once it has loaded. */
function loadFullScreen(
  base: string,
  kind: 'interstitial' | 'reward',
  request: NetworkLoadRequest,
): NetworkLoad {
  return loadOverApp(request, async (controls, signal) => {
    const answer = await fetchCreative(base, request.network, kind, { slot: request.slotId }, signal);
    if ('error' in answer) {
      controls.listener.onError(answer.error);
      return null;
    }
    if (!answer.creative.ready) {
      controls.listener.onNotReady?.();
      return null;
    }
    const props = { ...controls, creative: answer.creative };
    return kind === 'reward'
      ? createElement(SandboxReward, {
          ...props,
          fetchReport: () => fetchRewardReport(base, request.network, request.slotId),
        })
      : createElement(SandboxInterstitial, props);
  });
}
