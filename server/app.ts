import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AppConfig } from '../src/config/app_config.ts';
import { adOpenRtb } from './ads/openrtb_plugin.ts';
import { type AdSandboxOptions, adSandbox } from './ads/plugin.ts';
import { ScenarioStore } from './ads/scenario_store.ts';
import { inlineScriptsOf } from './csp.ts';
import { errorHandling, handleClientError, handleFrameworkError } from './errors.ts';
import { responseHeaders } from './headers.ts';
import { connectionCaps, defaultLimits, type Limits, serverLimitOptions } from './limits.ts';
import { policyPages } from './policy_pages.ts';
import { policyRelay } from './policy_relay.ts';
import { staticFiles } from './static_files.ts';
import { validators } from './validators.ts';

export interface ServerOptions {
  /** The built app (Vite's output). */
  distDir: string;
  /** The build before it, whose hashed files are still served (see static_files.ts). */
  previousDistDir?: string;
  config: AppConfig;
  logger?: boolean;
  /** Certificate and key: serve HTTPS, which phones on a home network need for wake lock. */
  https?: { cert: Buffer; key: Buffer };
  /** The built-in sandbox ad network under /ads. */
  adSandbox?: AdSandboxOptions;
  /** Time, body and connection bounds; the defaults unless a test needs others. */
  limits?: Partial<Limits>;
  /** The secret the networks sign their reward callbacks with (AD_REWARD_SECRET). */
  rewardSecret?: Buffer;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const limits = { ...defaultLimits, ...options.limits };
  const { http, ...fastifyLimits } = serverLimitOptions(limits);
  const base = {
    logger: options.logger ?? false,
    frameworkErrors: handleFrameworkError,
    clientErrorHandler: handleClientError,
    ...fastifyLimits,
  };
  const app = (
    options.https ? Fastify({ ...base, https: { ...http, ...options.https } }) : Fastify({ ...base, http })
  ) as FastifyInstance;

  await app.register(validators);
  await app.register(errorHandling);
  // The page's inline scripts, as this build wrote them, are allowed by their hash.
  const page = join(options.distDir, 'index.html');
  const inlineScripts = existsSync(page) ? inlineScriptsOf(readFileSync(page, 'utf8')) : [];
  await app.register(responseHeaders, { ads: options.config.ads, inlineScripts });
  await app.register(connectionCaps, { limits });
  // The sandbox's own routes and its OpenRTB routes read one set of scenarios.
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
  await app.register(staticFiles, { root: options.distDir, previousRoot: options.previousDistDir });
  // The maker's own site, when configured, is relayed onto our origin; else the built-in pages.
  if (options.config.policyOrigin) await app.register(policyRelay, { origin: options.config.policyOrigin });
  else await app.register(policyPages);
  return app;
}
