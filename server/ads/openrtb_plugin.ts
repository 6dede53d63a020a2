// The server's part in real demand: the reward callback that networks call, and the sandbox
// network speaking OpenRTB and VAST (auction, trackers, the markup frame).

import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { adAuction } from './auction.ts';
import { rewardCallback } from './reward_callback.ts';
import { refuseMalformedSession, type ScenarioStore } from './scenario_store.ts';

export interface AdOpenRtbOptions {
  store: ScenarioStore;
  control?: boolean;
  /** The secret shared with the networks for their reward callbacks; a random one by default. */
  rewardSecret?: Buffer;
  hangMs?: number;
}

export const adOpenRtb: FastifyPluginAsync<AdOpenRtbOptions> = async (app, options) => {
  const secret = options.rewardSecret ?? randomBytes(32);
  const control = options.control === true;
  if (control) app.addHook('onRequest', refuseMalformedSession);
  await app.register(rewardCallback, { secret, store: options.store, control });
  await app.register(adAuction, {
    store: options.store,
    control,
    rewardSecret: secret,
    hangMs: options.hangMs,
  });
};
