import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { loadAppConfig } from '../../src/config/app_config.ts';
import {
  bidRequestFor,
  type ImpressionAsk,
} from '../../src/platform/ad_aggregation/clients/openrtb/bid_request.ts';
import { winningBid } from '../../src/platform/ad_aggregation/clients/openrtb/bid_response.ts';
import { buildServer } from '../app.ts';
import { rewardSignature } from './reward_callback.ts';
import { parseScenario } from './scenario.ts';

const secret = Buffer.from('a shared secret of at least 32 characters');
const slots = { csj: '947654321', ylh: '4001234567890123', bqt: '81234567' } as const;
const device = { ua: 'test', width: 879, height: 406, pixelRatio: 2, language: 'zh-CN' };
let app: FastifyInstance | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function server(scenario: object = {}): Promise<FastifyInstance> {
  const distDir = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>clock</title>');
  app = await buildServer({
    distDir,
    config: loadAppConfig({}),
    adSandbox: { scenario: parseScenario(scenario) },
    rewardSecret: secret,
  });
  return app;
}

function auction(network: keyof typeof slots, ask: Omit<ImpressionAsk, 'slotId'>, id = 'req-1') {
  const body = bidRequestFor(
    id,
    { ...ask, slotId: slots[network] },
    { appId: '1', name: 'n', bundle: '/' },
    device,
    4000,
    false,
  );
  return app?.inject({ method: 'POST', url: `/ads/${network}/auction`, payload: body });
}

function callback(
  network: string,
  fields: { request: string; trans: string; name: string; amount: number },
  sig?: string,
) {
  const query = new URLSearchParams({
    ...fields,
    amount: String(fields.amount),
    sig: sig ?? rewardSignature(secret, network, fields),
  });
  return app?.inject({ method: 'GET', url: `/ads/reward-callback/${network}?${query}` });
}

const record = (network: string, request: string, final = '0') =>
  app?.inject({ method: 'GET', url: `/ads/${network}/reward-record?request=${request}&final=${final}` });

describe('the sandbox as an OpenRTB exchange', () => {
  it.each([
    ['csj', { kind: 'splash', width: 879, height: 406 }, 'banner'],
    ['csj', { kind: 'banner', width: 320, height: 50 }, 'banner'],
    ['bqt', { kind: 'feed', width: 879 }, 'native'],
    ['ylh', { kind: 'interstitial', width: 879, height: 406 }, 'banner'],
    ['csj', { kind: 'reward', width: 879, height: 406 }, 'video'],
  ] as const)(
    '%s answers a %o impression with %s markup, the higher bid winning',
    async (network, ask, format) => {
      await server();
      const reply = await auction(network, ask);
      expect(reply?.statusCode).toBe(200);
      const result = winningBid(reply?.json(), '1', [format]);
      expect(result).toMatchObject({ bid: { id: 'high', price: 1.5, format } });
      if (format === 'video')
        expect((result as { bid: { adm: string } }).bid.adm).toContain('<VAST version="4.1">');
    },
  );

  it.each([[{ csj: { banner: { result: 'fail' } } }], [{ csj: { register: 'refuse' } }]])(
    'answers no bid (204) where the scenario has no ad: %o',
    async (scenario) => {
      await server(scenario);
      expect((await auction('csj', { kind: 'banner', width: 320, height: 50 }))?.statusCode).toBe(204);
    },
  );

  it('holds the auction of a hanging network until the app gives up', async () => {
    await server({ csj: { register: 'hang' } });
    const answer = auction('csj', { kind: 'banner', width: 320, height: 50 });
    const first = await Promise.race([
      answer,
      new Promise((resolve) => setTimeout(() => resolve('held'), 300)),
    ]);
    expect(first).toBe('held');
    await app?.close();
    app = undefined;
  });

  it('answers no bid for a kind the network has not (a BQT banner)', async () => {
    await server();
    const body = bidRequestFor(
      'r',
      { kind: 'banner', slotId: slots.bqt, width: 320 },
      { appId: '1', name: 'n', bundle: '/' },
      device,
      4000,
      false,
    );
    const reply = await app?.inject({ method: 'POST', url: '/ads/bqt/auction', payload: body });
    expect(reply?.statusCode).toBe(204);
  });

  it('refuses a request that names the user', async () => {
    await server();
    const body = {
      id: 'r',
      imp: [{ id: '1', tagid: slots.csj, banner: { w: 320, h: 50 } }],
      user: { id: 'someone' },
    };
    expect((await app?.inject({ method: 'POST', url: '/ads/csj/auction', payload: body }))?.statusCode).toBe(
      400,
    );
  });

  it('serves the markup frame sandboxed by its own policy', async () => {
    await server();
    const reply = await app?.inject({ method: 'GET', url: '/ads/frame' });
    expect(reply?.headers['content-security-policy']).toContain('sandbox allow-scripts');
    expect(reply?.headers['content-security-policy']).not.toContain('allow-same-origin');
  });
});

describe('reward callbacks', () => {
  const fields = { request: 'req-7', trans: 'tx-1', name: '金币', amount: 10 };

  it("records a signed callback once, in the network's own report shape", async () => {
    await server();
    expect((await callback('ylh', fields))?.statusCode).toBe(200);
    expect((await record('ylh', 'req-7'))?.json()).toEqual({
      verified: true,
      report: { transId: 'tx-1', rewardName: '金币', rewardAmount: 10 },
    });
  });

  it.each([
    ['a signature of other fields', rewardSignature(secret, 'csj', { ...fields, amount: 1000 })],
    ['a signature of another network', rewardSignature(secret, 'ylh', fields)],
    ['a signature with another secret', rewardSignature(Buffer.from('x'.repeat(32)), 'csj', fields)],
    ['a signature cut short', rewardSignature(secret, 'csj', fields).slice(0, 62)],
  ])('refuses %s and records nothing', async (_name, sig) => {
    await server();
    expect((await callback('csj', fields, sig))?.statusCode).toBeGreaterThanOrEqual(400);
    expect((await record('csj', 'req-7'))?.json()).toEqual({ verified: false });
  });

  it('honours a transaction id once: a replay is refused and changes nothing', async () => {
    await server();
    expect((await callback('bqt', fields))?.statusCode).toBe(200);
    expect((await callback('bqt', { ...fields, request: 'req-8' }))?.statusCode).toBe(409);
    expect((await record('bqt', 'req-8'))?.json()).toEqual({ verified: false });
  });

  it.each([
    [
      'csj',
      {
        rewardVerify: false,
        rewardType: 0,
        rewardAmount: 0,
        rewardName: '',
        errorCode: 40001,
        errorMsg: '奖励未经校验',
        propose: 1,
      },
    ],
    ['bqt', { verified: false, rewardName: '金币', rewardAmount: 0 }],
    ['ylh', null],
  ])('reports %s unverified when no callback came in time', async (network, report) => {
    await server();
    expect((await record(network, 'req-9', '1'))?.json()).toEqual({ verified: false, report });
  });

  it('is called by the sandbox when its rewarded video is watched to the end, unless the scenario refuses', async () => {
    await server({ bqt: { reward: { result: 'unverified' } } });
    for (const network of ['csj', 'bqt']) {
      await app?.inject({
        method: 'GET',
        url: `/ads/track/${network}/complete?kind=reward&request=req-${network}`,
      });
    }
    expect((await record('csj', 'req-csj'))?.json()).toMatchObject({ verified: true });
    expect((await record('bqt', 'req-bqt'))?.json()).toEqual({ verified: false });
  });
});
