import type { AdNetwork } from '../ad_kinds.ts';
import type { AdNetworkClient } from '../network_client.ts';

/** One client over several: each network's calls go to the client chosen for it. */
export function clientByNetwork(clientOf: (network: AdNetwork) => AdNetworkClient): AdNetworkClient {
  return {
    register: (network, registration, signal) => clientOf(network).register(network, registration, signal),
    splashView: (request) => clientOf(request.network).splashView(request),
    bannerView: (request) => clientOf(request.network).bannerView(request),
    feedView: (request) => clientOf(request.network).feedView(request),
    loadInterstitial: (request) => clientOf(request.network).loadInterstitial(request),
    loadReward: (request) => clientOf(request.network).loadReward(request),
  };
}
