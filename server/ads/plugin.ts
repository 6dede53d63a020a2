// The sandbox ad network, for all three networks, under /ads: registration, ad creatives and
// reward reports, behaving as the scenario says.

import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { creativeFor, landingPage, loadCreativeImages } from './creatives.ts';
import {
  adKinds,
  isAdKind,
  isAdNetwork,
  isAppIdOf,
  isAppNameOf,
  isSlotOf,
  maxAdSide,
  networkHasKind,
} from './forms.ts';
import { rewardReport } from './reward_report.ts';
import { parseScenario, type Scenario, ScenarioError } from './scenario.ts';
import { ScenarioStore, sessionOf } from './scenario_store.ts';
import { waitOrGone } from './wait_or_gone.ts';

export interface AdSandboxOptions {
  scenario?: Scenario;
  /** Allow PUT/GET /ads/_sandbox/scenario (tests only). */
  control?: boolean;
  /** How long a hanging registration is held before it is refused (the client gives up sooner). */
  hangMs?: number;
  /** The scenarios, when the sandbox's OpenRTB routes share them. */
  store?: ScenarioStore;
}

interface ErrorBody {
  code: string;
  message: string;
}

const errorsByStatus: Record<number, ErrorBody> = {
  400: { code: 'bad_request', message: 'The request is not valid' },
  404: { code: 'not_found', message: 'No such ad resource' },
  413: { code: 'too_large', message: 'The request body is too large' },
  415: { code: 'unsupported_media_type', message: 'Send JSON' },
};

export const adSandbox: FastifyPluginAsync<AdSandboxOptions> = async (app, options) => {
  const store = options.store ?? new ScenarioStore(options.scenario);
  const control = options.control === true;
  const hangMs = options.hangMs ?? 60_000;
  const images = loadCreativeImages(adKinds);
  const scenarioOf = (cookie: string | undefined) => store.get(control ? sessionOf(cookie) : undefined);

  app.setNotFoundHandler((_request, reply) => fail(reply, 404));
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return fail(reply, errorsByStatus[status] ? status : 400);
    app.log.error(error);
    return reply.code(500).send({ code: 'internal', message: 'Internal error' });
  });

  app.post<{ Params: { network: string } }>(
    '/:network/register',
    { bodyLimit: 1024 },
    async (request, reply) => {
      const { network } = request.params;
      if (!isAdNetwork(network)) return fail(reply, 404);
      const body = fieldsOf(request.body, { appId: 'string', appName: 'string', debug: 'boolean' });
      if (!body || typeof body.appId !== 'string' || body.appId.length > 64) return fail(reply, 400);
      const appName = body.appName as string | undefined;
      if (appName !== undefined && appName.length > 64) return fail(reply, 400);
      const behaviour = scenarioOf(request.headers.cookie)[network].register;
      if (behaviour === 'hang') {
        await waitOrGone(reply, hangMs);
        return { accepted: false };
      }
      const accepted =
        behaviour === 'accept' && isAppIdOf(network, body.appId) && isAppNameOf(network, appName);
      return { accepted };
    },
  );

  app.post<{ Params: { network: string } }>(
    '/:network/reward',
    { bodyLimit: 1024 },
    async (request, reply) => {
      const { network } = request.params;
      if (!isAdNetwork(network)) return fail(reply, 404);
      const body = fieldsOf(request.body, { slot: 'string' });
      if (!body || !isSlotOf(network, body.slot)) return fail(reply, 400);
      const behaviour = scenarioOf(request.headers.cookie)[network].reward;
      const verified = behaviour?.result !== 'unverified';
      return rewardReport(network, verified, behaviour?.message ?? '', () => randomBytes(8).toString('hex'));
    },
  );

  app.get<{ Params: { network: string; kind: string }; Querystring: Record<string, unknown> }>(
    '/:network/:kind',
    async (request, reply) => {
      const { network, kind } = request.params;
      if (!isAdNetwork(network) || !isAdKind(kind) || !networkHasKind(network, kind)) return fail(reply, 404);
      const query = request.query;
      if (Object.keys(query).some((key) => !['slot', 'width', 'height'].includes(key)))
        return fail(reply, 400);
      if (!isSlotOf(network, query.slot)) return fail(reply, 400);
      const width = sideOf(query.width);
      const height = sideOf(query.height);
      const needsWidth = kind === 'splash' || kind === 'banner' || kind === 'feed';
      const needsHeight = kind === 'splash' || kind === 'banner';
      if (width === null || height === null) return fail(reply, 400);
      if ((needsWidth && width === undefined) || (needsHeight && height === undefined))
        return fail(reply, 400);

      const behaviour = scenarioOf(request.headers.cookie)[network][kind];
      if (!behaviour) return fail(reply, 404);
      await waitOrGone(reply, behaviour.delayMs);
      if (behaviour.result === 'fail') {
        return reply.code(503).send({ code: 'no_fill', message: behaviour.message });
      }
      return creativeFor(app.prefix, network, kind, behaviour.result !== 'notReady');
    },
  );

  app.get<{ Params: { file: string } }>('/creative/:file', async (request, reply) => {
    const image = images.get(request.params.file);
    if (!image) return fail(reply, 404);
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(image);
  });

  app.get('/landing', async (_request, reply) => reply.type('text/html; charset=utf-8').send(landingPage));

  if (control) {
    app.get('/_sandbox/scenario', async (request) => scenarioOf(request.headers.cookie));
    app.put('/_sandbox/scenario', { bodyLimit: 16 * 1024 }, async (request, reply) => {
      let scenario: Scenario;
      try {
        scenario = parseScenario(request.body);
      } catch (error) {
        if (!(error instanceof ScenarioError)) throw error;
        return reply.code(400).send({ code: 'bad_scenario', message: error.message });
      }
      store.set(sessionOf(request.headers.cookie), scenario);
      return scenario;
    });
  }
};

function fail(reply: FastifyReply, status: number): FastifyReply {
  return reply.code(status).send(errorsByStatus[status] ?? errorsByStatus[400]);
}

/** A JSON object with no keys but the given ones, each of its type; null otherwise. */
function fieldsOf(
  body: unknown,
  types: Record<string, 'string' | 'boolean'>,
): Record<string, string | boolean | undefined> | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  for (const [key, value] of Object.entries(body)) {
    if (types[key] === undefined || typeof value !== types[key]) return null;
  }
  return body as Record<string, string | boolean | undefined>;
}

/** A side length from the query: undefined when absent, null when not a whole number in bounds. */
function sideOf(value: unknown): number | undefined | null {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !/^\d{1,4}$/.test(value)) return null;
  const side = Number(value);
  return side >= 1 && side <= maxAdSide ? side : null;
}
