import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppConfig } from '../../src/config/app_config.ts';
import { buildServer } from '../app.ts';
import type { AdSandboxOptions } from './plugin.ts';
import { parseScenario } from './scenario.ts';

const slots = { csj: '947654321', ylh: '4001234567890123', bqt: '81234567' };
let app: FastifyInstance | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The whole server, with a built app in place so that its page fallback is in play too. */
async function server(adSandbox: AdSandboxOptions = {}): Promise<FastifyInstance> {
  const distDir = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>clock</title>');
  app = await buildServer({ distDir, config: loadAppConfig({}), adSandbox });
  return app;
}

function register(network: string, body: unknown, headers: Record<string, string> = {}) {
  return app?.inject({ method: 'POST', url: `/ads/${network}/register`, payload: body as object, headers });
}

describe('registration', () => {
  it.each([
    ['csj', { appId: '5123456', appName: 'deskclk', debug: true }, true],
    ['csj', { appId: '512345', appName: 'deskclk' }, false],
    ['csj', { appId: '5123456' }, false],
    ['csj', { appId: '5123456', appName: 'DeskClk' }, false],
    ['ylh', { appId: '1201234567890123', debug: false }, true],
    ['ylh', { appId: '5123456' }, false],
    ['bqt', { appId: 'a1b2c3d4' }, true],
    ['bqt', { appId: 'A1B2C3D4' }, false],
  ])('%s with %j is accepted: %s', async (network, body, accepted) => {
    await server();
    const response = await register(network, body);
    expect(response?.statusCode).toBe(200);
    expect(response?.json()).toEqual({ accepted });
  });

  it.each([
    ['an array', [{ appId: '5123456' }]],
    ['no app id', { appName: 'deskclk' }],
    ['a numeric app id', { appId: 5123456 }],
    ['an unknown field', { appId: '5123456', appName: 'deskclk', extra: 1 }],
    ['an over-long app id', { appId: '1'.repeat(65) }],
  ])('answers 400 to a body with %s', async (_case, body) => {
    await server();
    const response = await register('csj', body);
    expect(response?.statusCode).toBe(400);
    expect(response?.json()).toEqual({ code: 'bad_request', message: expect.any(String) });
  });

  it.each([
    ['text', { 'content-type': 'text/plain' }, 'appId=5123456', 400],
    ['XML', { 'content-type': 'application/xml' }, '<appId>5123456</appId>', 415],
    ['broken JSON', { 'content-type': 'application/json' }, '{"appId":', 400],
    [
      'a body over 1 KiB',
      { 'content-type': 'application/json' },
      JSON.stringify({ appId: 'x'.repeat(2000) }),
      413,
    ],
  ])('answers %s with a JSON error', async (_case, headers, payload, status) => {
    await server();
    const response = await app?.inject({ method: 'POST', url: '/ads/csj/register', headers, payload });
    expect(response?.statusCode).toBe(status);
    expect(Object.keys(response?.json() ?? {})).toEqual(['code', 'message']);
  });

  it('refuses or holds the answer as the scenario says', async () => {
    await server({
      scenario: parseScenario({ csj: { register: 'refuse' }, ylh: { register: 'hang' } }),
      hangMs: 10,
    });
    expect((await register('csj', { appId: '5123456', appName: 'deskclk' }))?.json()).toEqual({
      accepted: false,
    });
    expect((await register('ylh', { appId: '1201234567890123' }))?.json()).toEqual({ accepted: false });
    expect((await register('bqt', { appId: 'a1b2c3d4' }))?.json()).toEqual({ accepted: true });
  });
});

describe('ad creatives', () => {
  it.each([
    ['csj', 'splash', 'width=879&height=406'],
    ['ylh', 'splash', 'width=879&height=406'],
    ['csj', 'banner', 'width=320&height=50'],
    ['csj', 'feed', 'width=879'],
    ['ylh', 'feed', 'width=879&height=400'],
    ['bqt', 'feed', 'width=879&height=400'],
    ['csj', 'interstitial', ''],
    ['ylh', 'interstitial', ''],
  ] as const)('serves the %s %s creative', async (network, kind, size) => {
    await server();
    const response = await app?.inject(`/ads/${network}/${kind}?slot=${slots[network]}&${size}`);
    expect(response?.statusCode).toBe(200);
    expect(response?.json()).toEqual({
      title: expect.stringContaining('沙盒'),
      imageUrl: `/ads/creative/${kind}.svg`,
      clickUrl: '/ads/landing',
      ready: true,
    });
  });

  it.each(['csj', 'ylh', 'bqt'] as const)('serves the %s reward with its play length', async (network) => {
    await server();
    const response = await app?.inject(`/ads/${network}/reward?slot=${slots[network]}`);
    expect(response?.json()).toMatchObject({
      imageUrl: '/ads/creative/reward.svg',
      ready: true,
      playSeconds: 15,
    });
  });

  it.each([
    ['no slot', '/ads/csj/banner?width=320&height=50'],
    ['a YLH slot at CSJ', `/ads/csj/banner?slot=${slots.ylh}&width=320&height=50`],
    ['a CSJ slot at BQT', `/ads/bqt/feed?slot=${slots.csj}&width=320`],
    ['two slots', `/ads/csj/reward?slot=${slots.csj}&slot=${slots.csj}`],
    ['a width of 0', `/ads/csj/banner?slot=${slots.csj}&width=0&height=50`],
    ['a width beyond 4096', `/ads/csj/banner?slot=${slots.csj}&width=5000&height=50`],
    ['a width in exponent form', `/ads/csj/feed?slot=${slots.csj}&width=1e3`],
    ['a negative height', `/ads/ylh/splash?slot=${slots.ylh}&width=320&height=-5`],
    ['a splash without height', `/ads/ylh/splash?slot=${slots.ylh}&width=320`],
    ['a feed without width', `/ads/ylh/feed?slot=${slots.ylh}&height=400`],
    ['an unknown parameter', `/ads/csj/reward?slot=${slots.csj}&callback=x`],
  ])('answers 400 to %s', async (_case, url) => {
    await server();
    const response = await app?.inject(url);
    expect(response?.statusCode).toBe(400);
    expect(response?.json().code).toBe('bad_request');
  });

  it.each([
    ['an unknown network', `/ads/xyz/banner?slot=${slots.csj}&width=320&height=50`],
    ['an unknown kind', `/ads/csj/popup?slot=${slots.csj}`],
    ['a banner of BQT, which has none', `/ads/bqt/banner?slot=${slots.bqt}&width=320&height=50`],
    ['a path under /ads that is no route', '/ads/csj/banner/extra'],
  ])('answers 404 JSON, not the app, to %s', async (_case, url) => {
    await server();
    const response = await app?.inject(url);
    expect(response?.statusCode).toBe(404);
    expect(response?.headers['content-type']).toMatch(/application\/json/);
    expect(response?.json()).toEqual({ code: 'not_found', message: 'Not found' });
  });

  it('echoes none of the input in its errors', async () => {
    await server();
    const probe = '<script>alert(1)</script>';
    for (const url of [
      `/ads/${encodeURIComponent(probe)}/banner`,
      `/ads/csj/banner?slot=${encodeURIComponent(probe)}&width=320&height=50`,
      `/ads/csj/banner?${encodeURIComponent(probe)}=1`,
    ]) {
      const response = await app?.inject(url);
      expect(response?.statusCode).toBeGreaterThanOrEqual(400);
      expect(response?.body).not.toContain('script');
    }
  });

  it('serves its images as SVG under the same policy as the app, and nothing else from that folder', async () => {
    await server();
    const image = await app?.inject('/ads/creative/banner.svg');
    expect(image?.statusCode).toBe(200);
    expect(image?.headers['content-type']).toBe('image/svg+xml');
    expect(image?.headers['content-security-policy']).toContain("img-src 'self'");
    expect(image?.body).toContain('<svg');
    for (const url of ['/ads/creative/..%2Fplugin.ts', '/ads/creative/other.svg']) {
      expect((await app?.inject(url))?.statusCode).toBe(404);
    }
  });

  it('serves the landing page of a click', async () => {
    await server();
    const page = await app?.inject('/ads/landing');
    expect(page?.statusCode).toBe(200);
    expect(page?.headers['content-type']).toMatch(/text\/html/);
  });
});

describe('scenario results', () => {
  it('fails with the network message, or loads an ad that is not ready', async () => {
    await server({
      scenario: parseScenario({
        csj: { banner: { result: 'fail', message: '广告位已下线' } },
        ylh: { interstitial: { result: 'notReady' } },
      }),
    });
    const failed = await app?.inject(`/ads/csj/banner?slot=${slots.csj}&width=320&height=50`);
    expect(failed?.statusCode).toBe(503);
    expect(failed?.json()).toEqual({ code: 'no_fill', message: '广告位已下线' });
    const notReady = await app?.inject(`/ads/ylh/interstitial?slot=${slots.ylh}`);
    expect(notReady?.json()).toMatchObject({ ready: false });
  });

  it('answers after the scenario delay, not before', async () => {
    await server({ scenario: parseScenario({ bqt: { feed: { delayMs: 3000 } } }) });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let status: number | undefined;
      void app?.inject(`/ads/bqt/feed?slot=${slots.bqt}&width=300`).then((response) => {
        status = response.statusCode;
      });
      await vi.advanceTimersByTimeAsync(2999);
      expect(status).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(status).toBe(200));
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('reward reports', () => {
  function reward(network: 'csj' | 'ylh' | 'bqt', body: unknown = { slot: slots[network] }) {
    return app?.inject({ method: 'POST', url: `/ads/${network}/reward`, payload: body as object });
  }

  it('reports in the shape of each network', async () => {
    await server();
    expect((await reward('csj'))?.json()).toEqual({
      rewardVerify: true,
      rewardType: 0,
      rewardAmount: 10,
      rewardName: '金币',
      errorCode: 0,
      errorMsg: '',
      propose: 1,
    });
    expect((await reward('ylh'))?.json()).toEqual({
      transId: expect.stringMatching(/^[0-9a-f]{16}$/),
      rewardName: '金币',
      rewardAmount: 10,
    });
    expect((await reward('bqt'))?.json()).toEqual({ verified: true, rewardName: '金币', rewardAmount: 10 });
  });

  it('reports a reward that the scenario refuses as unverified, CSJ with its code and text', async () => {
    await server({
      scenario: parseScenario({
        csj: { reward: { result: 'unverified', message: '用户未看完' } },
        bqt: { reward: { result: 'unverified' } },
      }),
    });
    expect((await reward('csj'))?.json()).toMatchObject({
      rewardVerify: false,
      errorCode: 40001,
      errorMsg: '用户未看完',
    });
    expect((await reward('bqt'))?.json()).toMatchObject({ verified: false });
  });

  it('holds a report the scenario hangs, while the video and the other networks answer at once', async () => {
    await server({ scenario: parseScenario({ bqt: { reward: { report: 'hang' } } }), hangMs: 1500 });
    expect((await app?.inject(`/ads/bqt/reward?slot=${slots.bqt}`))?.statusCode).toBe(200);
    expect((await reward('csj'))?.json()).toMatchObject({ rewardVerify: true });
    let answered = false;
    const held = reward('bqt')?.then((response) => {
      answered = true;
      return response;
    });
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(answered).toBe(false);
    expect((await held)?.json()).toMatchObject({ verified: true });
  });

  it.each([
    ['no slot', {}],
    ['a slot of another network', { slot: slots.ylh }],
    ['an unknown field', { slot: slots.csj, amount: 1000 }],
  ])('answers 400 to %s', async (_case, body) => {
    await server();
    expect((await reward('csj', body))?.statusCode).toBe(400);
  });
});

describe('scenario control', () => {
  const scenarioUrl = '/ads/_sandbox/scenario';

  it('is not there unless switched on', async () => {
    await server();
    expect((await app?.inject(scenarioUrl))?.statusCode).toBe(404);
    const put = await app?.inject({
      method: 'PUT',
      url: scenarioUrl,
      payload: { csj: { register: 'refuse' } },
    });
    expect(put?.statusCode).toBe(404);
    expect((await register('csj', { appId: '5123456', appName: 'deskclk' }))?.json()).toEqual({
      accepted: true,
    });
  });

  it('replaces the scenario while the server runs, and returns it', async () => {
    await server({ control: true });
    const put = await app?.inject({
      method: 'PUT',
      url: scenarioUrl,
      payload: { csj: { register: 'refuse' } },
    });
    expect(put?.statusCode).toBe(200);
    expect(put?.json().csj).toMatchObject({ register: 'refuse', banner: { result: 'fill', delayMs: 0 } });
    expect((await app?.inject(scenarioUrl))?.json()).toEqual(put?.json());
    expect((await register('csj', { appId: '5123456', appName: 'deskclk' }))?.json()).toEqual({
      accepted: false,
    });
  });

  it('keeps the scenario of a session cookie apart from the shared one', async () => {
    await server({ control: true });
    const mine = { cookie: 'other=1; ad_sandbox_session=test-1' };
    await app?.inject({
      method: 'PUT',
      url: scenarioUrl,
      headers: mine,
      payload: { ylh: { register: 'refuse' } },
    });
    expect((await register('ylh', { appId: '1201234567890123' }, mine))?.json()).toEqual({ accepted: false });
    expect((await register('ylh', { appId: '1201234567890123' }))?.json()).toEqual({ accepted: true });
    const theirs = { cookie: 'ad_sandbox_session=test-2' };
    expect((await register('ylh', { appId: '1201234567890123' }, theirs))?.json()).toEqual({
      accepted: true,
    });
  });

  it.each([
    { case: 'a Host that is no loopback name (DNS rebinding)', headers: { host: 'attacker.example' } },
    { case: 'a Host of the machine on the network', headers: { host: '192.168.1.20:8080' } },
    {
      case: 'an Origin of another site',
      headers: { host: '127.0.0.1:8080', origin: 'http://attacker.example' },
    },
    {
      case: 'an Origin of another port',
      headers: { host: '127.0.0.1:8080', origin: 'http://127.0.0.1:9999' },
    },
    { case: 'the Origin of a sandboxed frame', headers: { host: '127.0.0.1:8080', origin: 'null' } },
  ])('refuses $case with a 403 and keeps the scenario', async ({ headers }) => {
    await server({ control: true });
    const put = await app?.inject({
      method: 'PUT',
      url: scenarioUrl,
      headers,
      payload: { csj: { register: 'refuse' } },
    });
    expect(put?.statusCode).toBe(403);
    expect(Object.keys(put?.json() ?? {})).toEqual(['code', 'message']);
    expect((await app?.inject({ url: scenarioUrl, headers }))?.statusCode).toBe(403);
    expect((await app?.inject(scenarioUrl))?.json().csj.register).toBe('accept');
  });

  it.each([
    { host: 'localhost:4817' },
    { host: '127.0.0.1:4817', origin: 'http://127.0.0.1:4817' },
    { host: '[::1]:4817', origin: 'http://[::1]:4817' },
  ])('takes a change from this machine: $host', async (headers) => {
    await server({ control: true });
    const put = await app?.inject({ method: 'PUT', url: scenarioUrl, headers, payload: {} });
    expect(put?.statusCode).toBe(200);
  });

  it.each(['ad_sandbox_session=../../x', 'ad_sandbox_session=', `ad_sandbox_session=${'a'.repeat(65)}`])(
    'answers a malformed session cookie (%s) with a 400, never with the shared scenario',
    async (cookie) => {
      await server({ control: true });
      const put = await app?.inject({
        method: 'PUT',
        url: scenarioUrl,
        headers: { cookie },
        payload: { csj: { register: 'refuse' } },
      });
      expect(put?.statusCode).toBe(400);
      expect((await app?.inject(scenarioUrl))?.json().csj.register).toBe('accept');
      expect((await app?.inject({ url: scenarioUrl, headers: { cookie } }))?.statusCode).toBe(400);
      expect((await register('csj', { appId: '5123456', appName: 'deskclk' }, { cookie }))?.statusCode).toBe(
        400,
      );
    },
  );

  it('rejects a scenario of the wrong form and keeps the one in force', async () => {
    await server({ control: true });
    const put = await app?.inject({
      method: 'PUT',
      url: scenarioUrl,
      payload: { csj: { banner: { result: 'explode' } } },
    });
    expect(put?.statusCode).toBe(400);
    expect(put?.json()).toEqual({
      code: 'bad_scenario',
      message: 'csj.banner.result must be one of fill, fail',
    });
    expect((await app?.inject(scenarioUrl))?.json().csj.banner.result).toBe('fill');
  });
});

describe('bad input over the network', () => {
  it('answers every kind with a 4xx JSON error that repeats none of it, and keeps serving', async () => {
    await server();
    const origin = await app?.listen({ port: 0, host: '127.0.0.1' });
    const json = { 'content-type': 'application/json' };
    const bad: [string, RequestInit][] = [
      ['/ads/xyz/register', { method: 'POST', headers: json, body: '{"appId":"5123456"}' }],
      [`/ads/csj/banner?slot=PROBE${slots.csj}&width=320&height=50`, {}],
      [`/ads/csj/banner?slot=${slots.csj}&width=99999999999999999999&height=50`, {}],
      [`/ads/ylh/splash?slot=${slots.ylh}&width=4097&height=4097`, {}],
      ['/ads/csj/register', { method: 'POST', headers: json, body: '{"appId": PROBE' }],
      [
        '/ads/csj/register',
        { method: 'POST', headers: json, body: JSON.stringify({ appId: 'PROBE'.repeat(1000) }) },
      ],
      ['/ads/csj/reward', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: 'PROBE' }],
      ['/ads/bqt/reward', { method: 'POST', headers: json, body: '[[[[[[[[[["PROBE"]]]]]]]]]]' }],
      ['/ads/csj/PROBE%E0%A4%A', {}],
    ];
    const answers = await Promise.all(bad.map(([url, init]) => fetch(`${origin}${url}`, init)));
    for (const [index, answer] of answers.entries()) {
      const body = await answer.text();
      expect(answer.status, bad[index]?.[0]).toBeGreaterThanOrEqual(400);
      expect(answer.status, bad[index]?.[0]).toBeLessThan(500);
      expect(Object.keys(JSON.parse(body))).toEqual(['code', 'message']);
      expect(body).not.toContain('PROBE');
    }
    const good = await fetch(`${origin}/ads/csj/banner?slot=${slots.csj}&width=320&height=50`);
    expect(good.status).toBe(200);
  });
});
