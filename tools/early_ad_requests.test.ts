// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultAdsConfig } from '../src/config/ads_config.ts';
import {
  earlyAnswersGlobal,
  requestKey,
} from '../src/platform/ad_aggregation/clients/sandbox/early_answers.ts';
import { fetchCreative, registerApp } from '../src/platform/ad_aggregation/clients/sandbox/sandbox_api.ts';
import type { AdNetworkClient } from '../src/platform/ad_aggregation/network_client.ts';
import { createYlhProvider } from '../src/platform/ad_aggregation/providers/ylh/provider.ts';
import { earlyAdPlan, earlyAdScript } from './early_ad_requests.ts';

const plan = earlyAdPlan(defaultAdsConfig);
const splashCreative = {
  title: '优量汇沙盒开屏广告',
  imageUrl: '/ads/creative/splash.svg',
  clickUrl: '/ads/landing',
  ready: true,
};

const json = (body: unknown, init?: ResponseInit) => new Response(JSON.stringify(body), init);

type Answer = () => Response | Promise<Response>;

/**
 * A network that answers each path as told (the registration accepts, the splash fills, unless
 * told otherwise), recording every request as sent and every picture fetched.
 */
function network(answers: { register?: Answer; splash?: Answer } = {}) {
  const sent: string[] = [];
  const pictures: string[] = [];
  const fetch = vi.fn(async (url: string, init: RequestInit = {}) => {
    sent.push(requestKey(url, init));
    init.signal?.throwIfAborted();
    const path = url.split('?')[0];
    if (path === '/ads/ylh/register') return (answers.register ?? (() => json({ accepted: true })))();
    if (path === '/ads/ylh/splash') return (answers.splash ?? (() => json(splashCreative)))();
    return new Response(null, { status: 404 });
  });
  vi.stubGlobal('fetch', fetch);
  class Picture {
    set src(url: string) {
      pictures.push(url);
    }
  }
  return { sent, pictures, Picture };
}

/** Runs the early script as index.html's script does, in a window of 879 x 406. */
function runScript(Picture: unknown) {
  if (!plan) throw new Error('YLH is the sandbox by default');
  new Function('innerWidth', 'innerHeight', 'Image', earlyAdScript(plan))(879, 406, Picture);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The start splash's own first two requests, through the YLH provider and the sandbox client. */
async function startSplash(signal = new AbortController().signal) {
  const { appId } = defaultAdsConfig.ylh;
  // The sandbox client's registration, failures read as a refusal.
  const client = {
    register: (network, registration, signal) =>
      registerApp('/ads', network, registration, signal).catch(() => false),
  } as Pick<AdNetworkClient, 'register'> as AdNetworkClient;
  const provider = createYlhProvider(
    { network: 'ylh', alias: 'ylh', androidAppId: appId, iosAppId: appId, appName: undefined },
    client,
  );
  const accepted = await provider.register(true, signal);
  const answer = accepted
    ? await fetchCreative(
        '/ads',
        'ylh',
        'splash',
        { slot: defaultAdsConfig.ylh.splashSlot, width: 879, height: 406 },
        signal,
      )
    : null;
  return { accepted, answer };
}

afterEach(() => {
  vi.unstubAllGlobals();
  delete (globalThis as Record<string, unknown>)[earlyAnswersGlobal];
});

describe('the first requests of a start after consent, sent early', () => {
  it('are the start splash’s own requests, sent once each, in its order, with the picture fetched', async () => {
    const early = network();
    runScript(early.Picture);
    await settle();
    expect(early.pictures).toEqual(['/ads/creative/splash.svg']);
    const sentEarly = [...early.sent];
    expect(sentEarly).toHaveLength(2);

    // The app's own start finds the same answers and asks nothing more.
    expect(await startSplash()).toEqual({
      accepted: true,
      answer: { creative: { ...splashCreative, playSeconds: 0 } },
    });
    expect(early.sent).toEqual(sentEarly);

    // Without the early script the app sends exactly these requests itself.
    delete (globalThis as Record<string, unknown>)[earlyAnswersGlobal];
    const own = network();
    await startSplash();
    expect(own.sent).toEqual(sentEarly);
  });

  it('are not sent where the app has asked first: the script came after its code had run', async () => {
    const own = network();
    await startSplash();
    const sentByApp = [...own.sent];
    expect(sentByApp).toHaveLength(2);
    runScript(own.Picture);
    await settle();
    expect(own.sent).toEqual(sentByApp);
    expect(own.pictures).toEqual([]);
  });

  it.each([
    { label: 'refuses the registration', register: () => json({ accepted: false }) },
    { label: 'answers the registration with an error', register: () => new Response('{}', { status: 500 }) },
    { label: 'answers the registration with junk', register: () => new Response('<html>') },
    { label: 'is unreachable', register: () => Promise.reject(new TypeError('Failed to fetch')) },
  ])(
    'ask for no splash when the network $label, and the app reads the same refusal',
    async ({ register }) => {
      const early = network({ register });
      runScript(early.Picture);
      await settle();
      expect(early.sent.map((key) => key.split(/[ ?\n]/)[1])).toEqual(['/ads/ylh/register']);
      expect(early.pictures).toEqual([]);
      expect(await startSplash()).toEqual({ accepted: false, answer: null });
      expect(early.sent).toHaveLength(1);
    },
  );

  it.each([
    { label: 'no fill', splash: () => json({ code: 'no_fill', message: '无广告填充' }, { status: 503 }) },
    {
      label: 'a picture elsewhere',
      splash: () => json({ ...splashCreative, imageUrl: '//evil.example/x.svg' }),
    },
    {
      label: 'a picture behind a backslash',
      splash: () => json({ ...splashCreative, imageUrl: '/\\evil.example' }),
    },
  ])('fetch no picture for $label', async ({ splash }) => {
    const early = network({ splash });
    runScript(early.Picture);
    await settle();
    expect(early.sent).toHaveLength(2);
    expect(early.pictures).toEqual([]);
  });

  it('are sent only where YLH is the sandbox', () => {
    expect(
      earlyAdPlan({ ...defaultAdsConfig, ylh: { ...defaultAdsConfig.ylh, endpoint: '/ads/ylh/auction' } }),
    ).toBeNull();
  });
});
