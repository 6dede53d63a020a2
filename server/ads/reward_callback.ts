// Rewards a client cannot forge. A network calls GET /ads/reward-callback/:network server to
// server when a viewer has earned a reward, signed with the secret we share with it
// (AD_REWARD_SECRET): HMAC-SHA256 over the network and the fields, checked in constant time;
// each transaction id is honoured once. The app then reads our record of it, in the network's
// own report shape, from GET /ads/:network/reward-record.

import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { type AdNetwork, adNetworks } from './forms.ts';
import { rewardReport } from './reward_report.ts';
import type { ScenarioStore } from './scenario_store.ts';
import { sessionOf } from './scenario_store.ts';

export interface RewardCallbackFields {
  /** The id of the bid request whose ad was watched. */
  request: string;
  /** The network's transaction id. */
  trans: string;
  name: string;
  amount: number;
}

export interface RewardCallbackOptions {
  secret: Buffer;
  store: ScenarioStore;
  /** Whether the sandbox's scenarios apply (they name the unverified reward's message). */
  control: boolean;
}

const maxRecords = 10_000;

export function rewardSignature(secret: Buffer, network: string, fields: RewardCallbackFields): string {
  const text = [network, fields.request, fields.trans, fields.name, String(fields.amount)].join('\n');
  return createHmac('sha256', secret).update(text).digest('hex');
}

function signatureMatches(expected: string, given: string): boolean {
  const a = Buffer.from(expected, 'hex');
  const b = Buffer.from(given, 'hex');
  return a.length === b.length && a.length > 0 && timingSafeEqual(a, b);
}

/** A bounded map: the oldest entries make room. */
class Bounded<V> extends Map<string, V> {
  override set(key: string, value: V): this {
    super.delete(key);
    super.set(key, value);
    while (this.size > maxRecords) {
      const oldest = this.keys().next().value;
      if (oldest === undefined) break;
      this.delete(oldest);
    }
    return this;
  }
}

const idPattern = '^[A-Za-z0-9_.:-]{1,64}$';
const networkParams = {
  type: 'object',
  properties: { network: { type: 'string', enum: [...adNetworks] } },
  required: ['network'],
} as const;

export const rewardCallback: FastifyPluginAsync<RewardCallbackOptions> = async (app, options) => {
  const seen = new Bounded<true>();
  const records = new Bounded<RewardCallbackFields>();
  const key = (network: string, request: string) => `${network} ${request}`;

  app.get<{ Params: { network: AdNetwork }; Querystring: RewardCallbackFields & { sig: string } }>(
    '/reward-callback/:network',
    {
      schema: {
        params: networkParams,
        querystring: {
          type: 'object',
          additionalProperties: false,
          required: ['request', 'trans', 'name', 'amount', 'sig'],
          properties: {
            request: { type: 'string', pattern: idPattern },
            trans: { type: 'string', pattern: idPattern },
            name: { type: 'string', maxLength: 40 },
            amount: { type: 'integer', minimum: 0, maximum: 1_000_000 },
            sig: { type: 'string', pattern: '^[0-9a-f]{64}$' },
          },
        },
      },
    },
    async (request, reply) => {
      const { network } = request.params;
      const { sig, ...fields } = request.query;
      if (!signatureMatches(rewardSignature(options.secret, network, fields), sig)) {
        return reply.code(403).send({ code: 'bad_signature', message: 'The signature does not match' });
      }
      const transaction = key(network, fields.trans);
      if (seen.has(transaction)) {
        return reply.code(409).send({ code: 'replayed', message: 'This transaction was honoured already' });
      }
      seen.set(transaction, true);
      records.set(key(network, fields.request), fields);
      return { ok: true };
    },
  );

  app.get<{ Params: { network: AdNetwork }; Querystring: { request: string; final?: '0' | '1' } }>(
    '/:network/reward-record',
    {
      schema: {
        params: networkParams,
        querystring: {
          type: 'object',
          additionalProperties: false,
          required: ['request'],
          properties: {
            request: { type: 'string', pattern: idPattern },
            final: { type: 'string', enum: ['0', '1'] },
          },
        },
      },
    },
    async (request) => {
      const { network } = request.params;
      const record = records.get(key(network, request.query.request));
      if (record) {
        return { verified: true, report: rewardReport(network, true, '', () => record.trans, record) };
      }
      if (request.query.final !== '1') return { verified: false };
      // Not verified in time: the network's own unverified report (YLH sends none).
      const session = options.control ? sessionOf(request.headers.cookie).session : undefined;
      const message = options.store.get(session)[network].reward?.message || '奖励未经校验';
      return {
        verified: false,
        report: network === 'ylh' ? null : rewardReport(network, false, message, () => ''),
      };
    },
  );
};
