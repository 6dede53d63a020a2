import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import type { AdsConfig } from '../src/config/ads_config.ts';
import { contentSecurityPolicy } from './csp.ts';

/** The headers every answer carries, the parser's own error answers too. */
export const securityHeaders = {
  'Content-Security-Policy': contentSecurityPolicy(),
  'X-Content-Type-Options': 'nosniff',
  // Other sites (an ad's landing page) learn our origin, never a path or query.
  'Referrer-Policy': 'strict-origin-when-cross-origin',
} as const;

/**
 * The app's policy (unless a route sent its own, the policy pages), with the origins of the ad
 * networks' configured auction endpoints and the page's inline scripts, and what leaks nowhere.
 */
const responseHeadersPlugin: FastifyPluginAsync<{
  ads?: AdsConfig;
  inlineScripts?: readonly string[];
}> = async (app, options) => {
  const csp = contentSecurityPolicy(options.ads, options.inlineScripts);
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (!reply.hasHeader('Content-Security-Policy')) reply.header('Content-Security-Policy', csp);
    reply.header('X-Content-Type-Options', securityHeaders['X-Content-Type-Options']);
    reply.header('Referrer-Policy', securityHeaders['Referrer-Policy']);
    done(null, payload);
  });
};

export const responseHeaders = fp(responseHeadersPlugin, { name: 'response-headers' });
