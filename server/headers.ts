import type { FastifyInstance } from 'fastify';
import type { AdsConfig } from '../src/config/ads_config.ts';
import { contentSecurityPolicy } from './csp.ts';

/** Headers on every answer: the app's policy (unless a route sent its own) and what leaks nowhere. */
export function registerResponseHeaders(app: FastifyInstance, ads?: AdsConfig): void {
  const csp = contentSecurityPolicy(ads);
  app.addHook('onSend', async (_request, reply) => {
    // A route with a policy of its own (the policy pages) keeps it.
    if (!reply.hasHeader('Content-Security-Policy')) reply.header('Content-Security-Policy', csp);
    reply.header('X-Content-Type-Options', 'nosniff');
    // Other sites (an ad's landing page) learn our origin, never a path or query.
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
  });
}
