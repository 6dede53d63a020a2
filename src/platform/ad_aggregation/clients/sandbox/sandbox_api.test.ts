import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  fetchCreative,
  fetchRewardReport,
  registerApp,
  requestFailedMessage,
  rewardReportTimeoutMs,
} from './sandbox_api.ts';

const creative = {
  title: '穿山甲沙盒横幅广告',
  imageUrl: '/ads/creative/banner.svg',
  clickUrl: '/ads/landing',
  ready: true,
};

function answer(status: number, body: unknown): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(text, { status })),
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
});

function load() {
  return fetchCreative(
    '/ads',
    'csj',
    'banner',
    { slot: '947654321', width: 320, height: 50 },
    new AbortController().signal,
  );
}

describe('a creative from the sandbox network', () => {
  it('is taken as sent when it has every field, from our own origin', async () => {
    answer(200, creative);
    expect(await load()).toEqual({ creative: { ...creative, playSeconds: 0 } });
  });

  it('asks for the slot and size it was given', async () => {
    answer(200, creative);
    await load();
    expect(vi.mocked(fetch).mock.calls[0]?.[0]).toBe('/ads/csj/banner?slot=947654321&width=320&height=50');
  });

  it.each([
    ['an image from another site', { ...creative, imageUrl: 'https://ads.example/x.svg' }],
    ['an image from a protocol-relative address', { ...creative, imageUrl: '//ads.example/x.svg' }],
    ['a click target that is a script', { ...creative, clickUrl: 'javascript:alert(1)' }],
    ['no title', { ...creative, title: undefined }],
    ['a readiness that is no truth value', { ...creative, ready: 'yes' }],
    ['no object at all', 'null'],
  ])('is refused with %s', async (_case, body) => {
    answer(200, body);
    expect(await load()).toEqual({ error: requestFailedMessage });
  });

  it('keeps a play length within two minutes', async () => {
    answer(200, { ...creative, playSeconds: 100_000 });
    expect(await load()).toMatchObject({ creative: { playSeconds: 120 } });
  });

  it.each([
    ['the network message of a failure', 503, { code: 'no_fill', message: '暂无广告' }, '暂无广告'],
    ['the status when the failure has no message', 500, 'oops', `${requestFailedMessage} 500`],
  ])('reports %s', async (_case, status, body, message) => {
    answer(status, body);
    expect(await load()).toEqual({ error: message });
  });

  it('reports a request that did not get through', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    expect(await load()).toEqual({ error: requestFailedMessage });
  });
});

describe('registration with the sandbox network', () => {
  it.each([
    [200, { accepted: true }, true],
    [200, { accepted: false }, false],
    [200, { accepted: 'true' }, false],
    [400, { accepted: true }, false],
  ])('answered %s %j counts as %s', async (status, body, accepted) => {
    answer(status, body);
    const registration = { appId: '5123456', appName: 'deskclk', debug: true };
    expect(await registerApp('/ads', 'csj', registration, new AbortController().signal)).toBe(accepted);
  });
});

describe('the reward report of the sandbox network', () => {
  it('is passed on as the network sent it', async () => {
    answer(200, { rewardVerify: true, extra: 1 });
    expect(await fetchRewardReport('/ads', 'csj', '947654324')).toEqual({ rewardVerify: true, extra: 1 });
  });

  it('fails when it has not come back within the bound, and not before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      vi.stubGlobal(
        'fetch',
        vi.fn(
          (_url: string, init: RequestInit) =>
            new Promise((_resolve, reject) => {
              init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
            }),
        ),
      );
      let settled = false;
      const report = fetchRewardReport('/ads', 'bqt', '81234568');
      report
        .catch(() => {})
        .finally(() => {
          settled = true;
        });
      await vi.advanceTimersByTimeAsync(rewardReportTimeoutMs - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(report).rejects.toThrow();
    } finally {
      vi.useRealTimers();
    }
  });
});
