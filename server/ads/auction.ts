// The sandbox network as an OpenRTB 2.6 exchange: POST /ads/:network/auction answers a bid
// request with its own creatives as banner, native or VAST markup, behaving as the scenario says
// (fill, no bid, a slow answer, a loaded video that cannot play); GET /ads/track/... records every
// tracker ping; and when a rewarded video has been watched to its end it calls our reward
// callback, signed, as a real network does. Also serves the frame the app shows markup in.

import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyPluginAsync } from 'fastify';
import { creativeFor } from './creatives.ts';
import { type AdKind, type AdNetwork, adNetworks, isSlotOf, networkHasKind } from './forms.ts';
import {
  type AdLinks,
  bannerMarkup,
  markupFrameCsp,
  markupFrameDocument,
  nativeMarkup,
  trackerUrl,
  vastEvents,
  vastMarkup,
} from './openrtb_creatives.ts';
import { rewardSignature } from './reward_callback.ts';
import { rewardAmount, rewardName } from './reward_report.ts';
import type { ScenarioStore } from './scenario_store.ts';
import { sessionOf } from './scenario_store.ts';
import { TrackerLog } from './tracker_log.ts';
import { waitOrGone } from './wait_or_gone.ts';

export interface AuctionOptions {
  store: ScenarioStore;
  control: boolean;
  rewardSecret: Buffer;
  /** How long a hanging network holds an auction before it answers no bid. */
  hangMs?: number;
}

interface Imp {
  id: string;
  tagid: string;
  instl?: 0 | 1;
  rwdd?: 0 | 1;
  banner?: { w?: number; h?: number };
  native?: { request: string };
  video?: { mimes: string[] };
}

interface BidRequestBody {
  id: string;
  imp: [Imp];
  tmax?: number;
}

const sponsors: Record<AdNetwork, string> = { csj: '穿山甲沙盒', ylh: '优量汇沙盒', bqt: '百青藤沙盒' };
const video = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'creatives', 'reward.webm'));
const idPattern = '^[A-Za-z0-9_.:-]{1,64}$';
const trackerEvents = ['win', 'bill', 'impression', 'click', ...vastEvents];

const bidRequestSchema = {
  type: 'object',
  required: ['id', 'imp'],
  properties: {
    id: { type: 'string', pattern: idPattern },
    tmax: { type: 'integer', minimum: 1, maximum: 10_000 },
    imp: {
      type: 'array',
      minItems: 1,
      maxItems: 1,
      items: {
        type: 'object',
        required: ['id', 'tagid'],
        properties: {
          id: { type: 'string', maxLength: 64 },
          tagid: { type: 'string', maxLength: 64 },
          instl: { enum: [0, 1] },
          rwdd: { enum: [0, 1] },
          banner: { type: 'object' },
          native: {
            type: 'object',
            required: ['request'],
            properties: { request: { type: 'string', maxLength: 4096 } },
          },
          video: { type: 'object' },
        },
      },
    },
    // Nothing that names the user is taken: a request carrying it is refused.
    user: { not: {} },
  },
} as const;

/** The kind of ad an impression asks for, from its shape. */
export function kindOfImp(imp: Imp): AdKind | undefined {
  if (imp.native) return 'feed';
  if (imp.video && imp.rwdd === 1) return 'reward';
  if (imp.instl === 1 && imp.video) return 'interstitial';
  if (imp.instl === 1 && imp.banner) return 'splash';
  if (imp.banner?.w === 320 && imp.banner.h === 50) return 'banner';
  return undefined;
}

export const adAuction: FastifyPluginAsync<AuctionOptions> = async (app, options) => {
  const trackers = new TrackerLog();
  const hangMs = options.hangMs ?? 60_000;
  const sessionFrom = (cookie: string | undefined) =>
    options.control ? sessionOf(cookie).session : undefined;

  app.post<{ Params: { network: AdNetwork }; Body: BidRequestBody }>(
    '/:network/auction',
    {
      bodyLimit: 16 * 1024,
      schema: {
        params: { type: 'object', properties: { network: { type: 'string', enum: [...adNetworks] } } },
        body: bidRequestSchema,
      },
    },
    async (request, reply) => {
      const { network } = request.params;
      const [imp] = request.body.imp;
      const kind = kindOfImp(imp);
      if (!kind || !networkHasKind(network, kind) || !isSlotOf(network, imp.tagid))
        return reply.code(204).send();
      const scenario = options.store.get(sessionFrom(request.headers.cookie));
      const behaviour = scenario[network][kind];
      // A network that would not take the app: no bid; one that hangs: no answer until the app gives up.
      if (scenario[network].register === 'hang') await waitOrGone(reply, hangMs);
      if (!behaviour || scenario[network].register !== 'accept') return reply.code(204).send();
      await waitOrGone(reply, behaviour.delayMs);
      if (behaviour.result === 'fail') return reply.code(204).send();
      const links: AdLinks = {
        origin: `${request.protocol}://${request.host}`,
        prefix: app.prefix,
        network,
        kind,
        request: request.body.id,
      };
      const title = creativeFor(app.prefix, network, kind, true).title;
      const markup =
        kind === 'feed'
          ? { adm: nativeMarkup(links, title, sponsors[network]), mtype: 4 }
          : kind === 'reward'
            ? { adm: vastMarkup(links, title, behaviour.result !== 'notReady'), mtype: 2 }
            : { adm: bannerMarkup(links, title), mtype: 1 };
      const winner = {
        id: 'high',
        impid: imp.id,
        price: 1.5,
        nurl: `${trackerUrl(links, 'win')}&price=\${AUCTION_PRICE}`,
        burl: `${trackerUrl(links, 'bill')}&price=\${AUCTION_PRICE}`,
        ...markup,
      };
      // Two seats: the higher bid must win, and only its notices be sent (the lower has none).
      const loser = {
        id: 'low',
        impid: imp.id,
        price: 0.5,
        mtype: markup.mtype,
        adm: kind === 'feed' ? '{}' : '<p>lower bid</p>',
      };
      return {
        id: request.body.id,
        cur: 'CNY',
        seatbid: [
          { seat: 'sandbox-low', bid: [loser] },
          { seat: 'sandbox', bid: [winner] },
        ],
      };
    },
  );

  app.get<{ Params: { network: AdNetwork; event: string }; Querystring: { kind: AdKind; request: string } }>(
    '/track/:network/:event',
    {
      schema: {
        params: {
          type: 'object',
          properties: {
            network: { type: 'string', enum: [...adNetworks] },
            event: { type: 'string', enum: trackerEvents },
          },
        },
        querystring: {
          type: 'object',
          required: ['kind', 'request'],
          properties: {
            kind: { type: 'string', enum: ['splash', 'banner', 'feed', 'interstitial', 'reward'] },
            request: { type: 'string', pattern: idPattern },
            price: { type: 'string', maxLength: 20 },
          },
        },
      },
    },
    async (request, reply) => {
      const { network, event } = request.params;
      const { kind, request: requestId } = request.query;
      const session = sessionFrom(request.headers.cookie);
      trackers.add(session, { network, kind, event, request: requestId });
      const behaviour = options.store.get(session)[network].reward;
      if (event === 'complete' && kind === 'reward' && behaviour?.result !== 'unverified') {
        await callRewardCallback(app, options.rewardSecret, network, requestId);
      }
      return reply.code(204).header('Cache-Control', 'no-store').send();
    },
  );

  app.get('/frame', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', markupFrameCsp)
      .header('Cache-Control', 'no-store')
      .send(markupFrameDocument),
  );

  app.get('/video/reward.webm', async (_request, reply) =>
    reply.type('video/webm').header('Cache-Control', 'public, max-age=3600').send(video),
  );

  if (options.control) {
    app.get('/_sandbox/trackers', async (request) => trackers.of(sessionFrom(request.headers.cookie)));
  }
};

/** What a network's server does once a viewer has earned the reward: a signed callback. */
async function callRewardCallback(
  app: Parameters<FastifyPluginAsync>[0],
  secret: Buffer,
  network: AdNetwork,
  request: string,
): Promise<void> {
  const fields = { request, trans: randomBytes(8).toString('hex'), name: rewardName, amount: rewardAmount };
  const query = new URLSearchParams({
    ...fields,
    amount: String(fields.amount),
    sig: rewardSignature(secret, network, fields),
  });
  await app.inject({ method: 'GET', url: `${app.prefix}/reward-callback/${network}?${query}` });
}
