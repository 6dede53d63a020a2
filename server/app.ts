import { existsSync } from 'node:fs';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AppConfig } from '../src/config/app_config.ts';
import { type AdSandboxOptions, adSandbox } from './ads/plugin.ts';
import { registerResponseHeaders } from './headers.ts';
import { registerPolicyPages } from './policy_pages.ts';
import { isAppRoute, registerStaticFiles } from './static_files.ts';

export interface ServerOptions {
  /** The built app (Vite's output). */
  distDir: string;
  config: AppConfig;
  logger?: boolean;
  /** Certificate and key: serve HTTPS, which phones on a home network need for wake lock. */
  https?: { cert: Buffer; key: Buffer };
  /** The built-in sandbox ad network under /ads. */
  adSandbox?: AdSandboxOptions;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = (
    options.https
      ? Fastify({ logger: options.logger ?? false, https: options.https })
      : Fastify({ logger: options.logger ?? false })
  ) as FastifyInstance;
  registerResponseHeaders(app, options.config);

  await app.register(adSandbox, { ...options.adSandbox, prefix: '/ads' });

  if (existsSync(options.distDir)) {
    await registerStaticFiles(app, options.distDir);
  }

  registerPolicyPages(app);

  // Every other read is a route of the single-page app, except paths of files.
  app.setNotFoundHandler((request, reply) => {
    const index = join(options.distDir, 'index.html');
    if (isAppRoute(request.method, request.url) && existsSync(index)) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ code: 'not_found', message: 'Not found' });
  });

  return app;
}
