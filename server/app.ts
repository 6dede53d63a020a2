import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AppConfig } from '../src/config/app_config.ts';
import { type AdSandboxOptions, adSandbox } from './ads/plugin.ts';
import { contentSecurityPolicy } from './csp.ts';
import { registerPolicyPages } from './policy_pages.ts';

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
  const csp = contentSecurityPolicy(options.config);

  app.addHook('onSend', async (_request, reply) => {
    // A route with a policy of its own (the policy pages) keeps it.
    if (!reply.hasHeader('Content-Security-Policy')) reply.header('Content-Security-Policy', csp);
    reply.header('X-Content-Type-Options', 'nosniff');
  });

  await app.register(adSandbox, { ...options.adSandbox, prefix: '/ads' });

  if (existsSync(options.distDir)) {
    await app.register(fastifyStatic, { root: options.distDir, wildcard: false });
  }

  registerPolicyPages(app);

  // Every other GET is a route of the single-page app, except paths that look like files.
  app.setNotFoundHandler((request, reply) => {
    const isPageRoute = request.method === 'GET' && !/\.[a-z0-9]+$/i.test(request.url.split('?')[0] ?? '');
    const index = join(options.distDir, 'index.html');
    if (isPageRoute && existsSync(index)) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ code: 'not_found', message: 'Not found' });
  });

  return app;
}
