// The sandbox ad network, for all three networks, under /ads: registration, ad creatives and
// reward reports, behaving as the scenario says.

import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../errors.ts';
import { creativeFor, landingPage, loadCreativeImages } from './creatives.ts';
import { adKinds, adNetworks, isAppIdOf, isAppNameOf, networkHasKind } from './forms.ts';
import { rewardReport } from './reward_report.ts';
import { parseScenario, type Scenario, ScenarioError } from './scenario.ts';
import { isLocalRequest, refuseMalformedSession, ScenarioStore, sessionOf } from './scenario_store.ts';
import { creativeQuery, registrationBody, rewardBody } from './schemas.ts';
import { waitOrGone } from './wait_or_gone.ts';

export interface AdSandboxOptions {
  scenario?: Scenario;
  /** Allow PUT/GET /ads/_sandbox/scenario (tests only). */
  control?: boolean;
  /**
   * How long a hanging registration is held before it is refused, and a hanging reward report
   * before it is answered (the client gives up sooner).
   */
  hangMs?: number;
  /** The scenarios, when the sandbox's OpenRTB routes share them. */
  store?: ScenarioStore;
}

export const adSandbox: FastifyPluginAsync<AdSandboxOptions> = async (app, options) => {
  const store = options.store ?? new ScenarioStore(options.scenario);
  const control = options.control === true;
  const hangMs = options.hangMs ?? 60_000;
  const images = loadCreativeImages(adKinds);

  app.setNotFoundHandler((_request, reply) => sendError(reply, 404));

  const scenarioOf = (request: FastifyRequest): Scenario =>
    store.get(control ? sessionOf(request.headers.cookie).session : undefined);
  if (control) app.addHook('onRequest', refuseMalformedSession);

  for (const network of adNetworks) {
    app.post<{ Body: { appId: string; appName?: string } }>(
      `/${network}/register`,
      { bodyLimit: 1024, schema: { body: registrationBody } },
      async (request, reply) => {
        const scenario = scenarioOf(request);
        const { appId, appName } = request.body;
        const behaviour = scenario[network].register;
        if (behaviour === 'hang') {
          await waitOrGone(reply, hangMs);
          return { accepted: false };
        }
        const accepted = behaviour === 'accept' && isAppIdOf(network, appId) && isAppNameOf(network, appName);
        return { accepted };
      },
    );

    app.post(
      `/${network}/reward`,
      { bodyLimit: 1024, schema: { body: rewardBody(network) } },
      async (request, reply) => {
        const behaviour = scenarioOf(request)[network].reward;
        if (behaviour?.report === 'hang') await waitOrGone(reply, hangMs);
        const verified = behaviour?.result !== 'unverified';
        return rewardReport(network, verified, behaviour?.message ?? '', () =>
          randomBytes(8).toString('hex'),
        );
      },
    );

    for (const kind of adKinds.filter((kind) => networkHasKind(network, kind))) {
      app.get(
        `/${network}/${kind}`,
        { schema: { querystring: creativeQuery(network, kind) } },
        async (request, reply) => {
          const scenario = scenarioOf(request);
          const behaviour = scenario[network][kind];
          if (!behaviour) return sendError(reply, 404);
          await waitOrGone(reply, behaviour.delayMs);
          if (behaviour.result === 'fail') {
            return reply.code(503).send({ code: 'no_fill', message: behaviour.message });
          }
          return creativeFor(app.prefix, network, kind, behaviour.result !== 'notReady');
        },
      );
    }
  }

  app.get<{ Params: { file: string } }>(
    '/creative/:file',
    { schema: { params: { type: 'object', properties: { file: { enum: [...images.keys()] } } } } },
    async (request, reply) =>
      reply
        .type('image/svg+xml')
        .header('Cache-Control', 'public, max-age=3600')
        .send(images.get(request.params.file)),
  );

  app.get('/landing', async (_request, reply) => reply.type('text/html; charset=utf-8').send(landingPage));

  if (control) {
    // Only a test on this machine may change the ads: a page elsewhere that made its name point
    // here (DNS rebinding) sends its own Host, and a page of another origin sends its Origin.
    const controlOptions = {
      onRequest: (request: FastifyRequest, reply: FastifyReply, done: () => void) => {
        if (!isLocalRequest(request.headers.host, request.headers.origin)) {
          sendError(reply, 403);
          return;
        }
        done();
      },
    };
    app.get('/_sandbox/scenario', controlOptions, async (request) => scenarioOf(request));
    app.put(
      '/_sandbox/scenario',
      { ...controlOptions, bodyLimit: 16 * 1024, schema: { body: { type: 'object' } } },
      async (request, reply) => {
        let scenario: Scenario;
        try {
          scenario = parseScenario(request.body);
        } catch (error) {
          if (!(error instanceof ScenarioError)) throw error;
          return reply.code(400).send({ code: 'bad_scenario', message: error.message });
        }
        store.set(sessionOf(request.headers.cookie).session, scenario);
        return scenario;
      },
    );
  }
};
