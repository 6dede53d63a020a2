import { existsSync } from 'node:fs';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AppConfig } from '../src/config/app_config.ts';
import { adOpenRtb } from './ads/openrtb_plugin.ts';
import { type AdSandboxOptions, adSandbox } from './ads/plugin.ts';
import { ScenarioStore } from './ads/scenario_store.ts';
import { handleClientError, handleError, handleFrameworkError, isNavigation, sendError } from './errors.ts';
import { registerResponseHeaders } from './headers.ts';
import { registerPolicyPages } from './policy_pages.ts';
import { policyRelay } from './policy_relay.ts';
import { registerStaticFiles } from './static_files.ts';

export interface ServerOptions {
  /** The built app (Vite's output). */
  distDir: string;
  config: AppConfig;
  logger?: boolean;
  /** Certificate and key: serve HTTPS, which phones on a home network need for wake lock. */
  https?: { cert: Buffer; key: Buffer };
  /** The built-in sandbox ad network under /ads. */
  adSandbox?: AdSandboxOptions;
  /** The secret the networks sign their reward callbacks with (AD_REWARD_SECRET). */
  rewardSecret?: Buffer;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const base = {
    logger: options.logger ?? false,
    frameworkErrors: handleFrameworkError,
    clientErrorHandler: handleClientError,
  };
  const app = (options.https ? Fastify({ ...base, https: options.https }) : Fastify(base)) as FastifyInstance;
  app.setErrorHandler(handleError);
  registerResponseHeaders(app, options.config.ads);

  const store = new ScenarioStore(options.adSandbox?.scenario);
  await app.register(adSandbox, { ...options.adSandbox, store, prefix: '/ads' });
  const { control, hangMs } = options.adSandbox ?? {};
  await app.register(adOpenRtb, {
    store,
    control,
    hangMs,
    rewardSecret: options.rewardSecret,
    prefix: '/ads',
  });

  if (existsSync(options.distDir)) {
    await registerStaticFiles(app, options.distDir);
  }

  // The maker's own site, when configured, is relayed onto our origin; else the built-in pages.
  if (options.config.policyOrigin) await app.register(policyRelay, { origin: options.config.policyOrigin });
  else registerPolicyPages(app);

  // Every other page the browser opens is a route of the single-page app.
  app.setNotFoundHandler((request, reply) => {
    const index = join(options.distDir, 'index.html');
    if (isNavigation(request) && existsSync(index)) {
      return reply.type('text/html').sendFile('index.html');
    }
    return sendError(reply, 404);
  });

  return app;
}
