// A network client over OpenRTB 2.6: each ad is one auction at the network's endpoint (an
// exchange or a Prebid Server), answered with banner or native markup or a VAST document. The
// app's registration with a network is local: the network's endpoint and ids are configured.

import { createElement } from 'react';
import type { AdKind, AdNetwork } from '../../ad_kinds.ts';
import type { AdNetworkClient, NetworkLoad, NetworkLoadRequest } from '../../network_client.ts';
import { loadOverApp } from '../full_screen_load.ts';
import { runAuction } from './auction.ts';
import { type AppFacts, bidRequestFor, type DeviceFacts, type ImpressionAsk } from './bid_request.ts';
import { noticeUrl, type WinningBid } from './bid_response.ts';
import { OpenRtbInterstitial, OpenRtbReward } from './full_screen_ads.tsx';
import { OpenRtbBanner, OpenRtbFeed, OpenRtbSplash } from './inline_ads.tsx';
import { fetchRewardRecord } from './reward_record.ts';
import '../sandbox/sandbox.css';
import { fireTracker } from './trackers.ts';
import './openrtb.css';

export interface OpenRtbNetwork {
  /** The auction endpoint. */
  endpoint: string;
  appId: string;
}

export interface OpenRtbOptions {
  networks: Partial<Record<AdNetwork, OpenRtbNetwork>>;
  /** The app's name and id (its manifest's). */
  app: { name: string; bundle: string };
  /** Our own server's ad routes: the markup frame and the reward records. */
  base?: string;
  device?: () => DeviceFacts;
}

/** The ad layer gives up an ad not shown within 5 s; the auction keeps a second of it to draw the ad. */
export const auctionTmaxMs = 4000;
export const noFillMessage = '广告无填充';
export const requestFailedMessage = '广告请求失败';

export type AuctionAsk = Omit<ImpressionAsk, 'kind'> & { kind: AdKind };
export type AuctionAnswer = { bid: WinningBid; requestId: string } | { error: string };

/** Runs one network's auctions; shared by its views and loads. */
export interface Auctioneer {
  network: AdNetwork;
  base: string;
  auction(ask: AuctionAsk, signal: AbortSignal): Promise<AuctionAnswer>;
  /** Our server's record of a reward, kept under the id of the bid request that won the ad. */
  fetchReward(requestId: string): Promise<unknown>;
}

const formatsOf: Record<AdKind, readonly WinningBid['format'][]> = {
  splash: ['banner'],
  banner: ['banner'],
  feed: ['native'],
  interstitial: ['banner', 'video'],
  reward: ['video'],
};

export function readDevice(): DeviceFacts {
  return {
    ua: navigator.userAgent,
    width: screen.width,
    height: screen.height,
    pixelRatio: devicePixelRatio,
    language: navigator.language,
  };
}

export function createAuctioneer(
  network: AdNetwork,
  options: OpenRtbOptions,
  config: OpenRtbNetwork,
): Auctioneer {
  const base = options.base ?? '/ads';
  const app: AppFacts = { appId: config.appId, ...options.app };
  return {
    network,
    base,
    async auction(ask, signal) {
      const requestId = crypto.randomUUID();
      const device = (options.device ?? readDevice)();
      const request = bidRequestFor(
        requestId,
        ask,
        app,
        device,
        auctionTmaxMs,
        location.protocol === 'https:',
      );
      const result = await runAuction(config.endpoint, request, formatsOf[ask.kind], signal);
      if ('noFill' in result) return { error: noFillMessage };
      if ('error' in result) return { error: requestFailedMessage };
      fireTracker(result.bid.nurl && noticeUrl(result.bid.nurl, result.bid.price));
      return { bid: result.bid, requestId };
    },
    fetchReward: (requestId) => fetchRewardRecord(base, network, requestId),
  };
}

export function createOpenRtbClient(options: OpenRtbOptions): AdNetworkClient {
  const auctioneers = new Map<AdNetwork, Auctioneer>();
  const auctioneerOf = (network: AdNetwork): Auctioneer | undefined => {
    const config = options.networks[network];
    if (!config) return undefined;
    let auctioneer = auctioneers.get(network);
    if (!auctioneer) {
      auctioneer = createAuctioneer(network, options, config);
      auctioneers.set(network, auctioneer);
    }
    return auctioneer;
  };
  const view =
    (component: typeof OpenRtbSplash) => (request: Parameters<AdNetworkClient['splashView']>[0]) => {
      const auctioneer = auctioneerOf(request.network);
      return auctioneer ? createElement(component, { auctioneer, request }) : null;
    };
  return {
    // Nothing to register over OpenRTB: a network whose endpoint and app id are set takes ads.
    register: async (network, registration) => {
      const config = options.networks[network];
      return Boolean(config?.endpoint && config.appId === registration.appId);
    },
    splashView: view(OpenRtbSplash),
    bannerView: view(OpenRtbBanner),
    feedView: view(OpenRtbFeed),
    loadInterstitial: (request) => loadFullScreen(auctioneerOf(request.network), 'interstitial', request),
    loadReward: (request) => loadFullScreen(auctioneerOf(request.network), 'reward', request),
  };
}

/** The auction's winning ad, laid over the app once it is ready. */
function loadFullScreen(
  auctioneer: Auctioneer | undefined,
  kind: 'interstitial' | 'reward',
  request: NetworkLoadRequest,
): NetworkLoad {
  return loadOverApp(request, async (controls, signal) => {
    if (!auctioneer) {
      controls.listener.onError(requestFailedMessage);
      return null;
    }
    const ask = { kind, slotId: request.slotId, width: screen.width, height: screen.height };
    const answer = await auctioneer.auction(ask, signal);
    if ('error' in answer) {
      controls.listener.onError(answer.error);
      return null;
    }
    const props = { ...controls, auctioneer, bid: answer.bid, requestId: answer.requestId };
    return createElement(kind === 'reward' ? OpenRtbReward : OpenRtbInterstitial, props);
  });
}
