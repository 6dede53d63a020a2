// The policy pages of the maker's own site, relayed onto the app's origin. In a frame of another
// origin the app's script cannot hide the site's top bar, and letting that site run as our own
// origin would hand it our storage. So the server fetches the two pages (and what they load under
// the same folder of the site), adds one stylesheet rule that hides the bar, and serves them with
// a policy that sandboxes them into an opaque origin: the site's scripts run, but reach nothing
// of ours. A site that is down, slow, or answers with something else gets our own small page.
// Nothing of the user's request goes on: the path alone, never the query, and never a path that
// could mean another one to the site (an encoded slash or backslash, NUL, CR or LF).

import { readFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { pipeline, type Readable } from 'node:stream';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';
import replyFrom from '@fastify/reply-from';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { policyPaths } from '../src/config/policy_paths.ts';
import { sendError } from './errors.ts';

export interface PolicyRelayOptions {
  /** Scheme and host of the maker's site. */
  origin: string;
  /** The whole answer, headers and body, within this time. */
  timeoutMs?: number;
  /** The largest body relayed. */
  maxBytes?: number;
}

/** The site's answer as the relay's HTTP client gives it. */
interface UpstreamResponse {
  statusCode: number;
  headers: IncomingHttpHeaders;
  stream: Readable;
}

/** A page loads its scripts, styles and images from under this folder of the site. */
const relayedFolder = '/Quellan-mobile/';
const defaultTimeoutMs = 5000;
const defaultMaxBytes = 2 * 1024 * 1024;

/**
 * Hides the site's top bar from the first paint; no script of ours enters the page. It goes first
 * in the head: a policy in a <meta> of the site's own (style-src 'self') applies only to what
 * follows it, so it cannot block the rule.
 */
export const hideAppBarRule = '<style>.v-app-bar{display:none!important}</style>';

/**
 * Encoded separators and characters a site may read as another path, or as a new header line (raw
 * control characters never get past Node's parser).
 */
const ambiguousPath = /%(2f|5c|00|0d|0a)|\\/i;

/**
 * What a relayed page may do: load from the maker's site (directly or through this relay) and
 * nothing else, and run sandboxed in an opaque origin whatever the frame around it says.
 */
export function relayedPageCsp(origin: string): string {
  return [
    `default-src 'self' ${origin}`,
    `style-src 'self' ${origin} 'unsafe-inline'`,
    `img-src 'self' ${origin} data:`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'self'",
    'sandbox allow-scripts',
  ].join('; ');
}

/** Our own page for a site that cannot be reached, the one the service worker shows offline. */
const offlinePage = readFileSync(new URL('../public/offline.html', import.meta.url), 'utf8');

const offlinePageCsp =
  "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'";

export const policyRelay: FastifyPluginAsync<PolicyRelayOptions> = async (app, options) => {
  const timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
  const maxBytes = options.maxBytes ?? defaultMaxBytes;
  const csp = relayedPageCsp(options.origin);

  await app.register(replyFrom, {
    base: options.origin,
    undici: { connect: { timeout: timeoutMs }, headersTimeout: timeoutMs, bodyTimeout: timeoutMs },
    // A failing site is not asked again: the user gets the offline page within the time bound.
    retryMethods: [],
    disableRequestLogging: true,
  });

  const relay = (reply: FastifyReply, path: string, isPage: boolean) => {
    const deadline = Date.now() + timeoutMs;
    const unavailable = () => {
      if (reply.sent) return;
      if (!isPage) return sendError(reply, 502);
      return reply
        .code(502)
        .removeHeader('content-length')
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', offlinePageCsp)
        .send(offlinePage);
    };
    // The HTTP client's own timeouts run on a coarse clock; this one holds the bound exactly.
    const timer = setTimeout(unavailable, timeoutMs);
    reply.raw.once('close', () => clearTimeout(timer));
    return reply.from(path, {
      queryString: () => '',
      // Nothing of the user's request goes to the site: no cookie, no header of ours.
      rewriteRequestHeaders: (_request, headers) => ({
        host: headers.host,
        accept: isPage ? 'text/html' : '*/*',
        'accept-encoding': 'identity',
      }),
      // Nothing of the site's answer but its type comes back: no cookie set on our origin.
      rewriteHeaders: (headers) => {
        const type = headers['content-type'];
        return typeof type === 'string' ? { 'content-type': type } : {};
      },
      onError: () => unavailable(),
      onResponse: (_request, reply, raw) => {
        const response = raw as unknown as UpstreamResponse;
        if (reply.sent) {
          response.stream.destroy();
          return;
        }
        const type = String(response.headers['content-type'] ?? '');
        const declared = Number(response.headers['content-length'] ?? 0);
        // Asked for none, a site may still compress: decoded here, within the same size bound.
        const body = decoded(response.stream, response.headers['content-encoding']);
        const acceptable =
          response.statusCode >= 200 &&
          response.statusCode < 300 &&
          (!isPage || isHtml(type)) &&
          declared <= maxBytes &&
          body !== null;
        if (!acceptable) {
          response.stream.destroy();
          return unavailable();
        }
        readBounded(body, maxBytes, deadline - Date.now()).then(
          (body) => {
            reply
              .code(200)
              .removeHeader('content-length')
              .header('Content-Security-Policy', csp)
              .send(isPage ? withHiddenAppBar(body) : body);
          },
          () => unavailable(),
        );
      },
    });
  };

  for (const path of Object.values(policyPaths)) {
    app.get(path, (_request, reply) => relay(reply, path, true));
  }
  app.get(`${relayedFolder}*`, (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (ambiguousPath.test(path)) return sendError(reply, 400);
    // Only what lies under the folder: a path that climbs out of it is no page resource.
    if (new URL(path, options.origin).pathname !== path) return sendError(reply, 404);
    return relay(reply, path, false);
  });
};

const decoders: Record<string, () => NodeJS.ReadWriteStream> = {
  gzip: createGunzip,
  'x-gzip': createGunzip,
  deflate: createInflate,
  br: createBrotliDecompress,
};

/** The body as sent, decoded; null for an encoding we cannot decode (or several at once). */
function decoded(stream: Readable, encoding: string | string[] | undefined): Readable | null {
  const name = String(encoding ?? 'identity')
    .trim()
    .toLowerCase();
  if (name === 'identity' || name === '') return stream;
  const decoder = decoders[name];
  if (!decoder) return null;
  return pipeline(stream, decoder(), () => {}) as unknown as Readable;
}

function isHtml(contentType: string): boolean {
  return /^text\/html\s*(;|$)/i.test(contentType.trim());
}

/** The body, or a rejection once it grows past the limit or the time is up. */
export function readBounded(stream: Readable, maxBytes: number, timeoutMs: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = (error: Error) => {
      clearTimeout(timer);
      stream.destroy();
      reject(error);
    };
    const timer = setTimeout(() => stop(new Error('too slow')), Math.max(0, timeoutMs));
    stream.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) stop(new Error('too large'));
      else chunks.push(chunk);
    });
    stream.on('end', () => {
      clearTimeout(timer);
      resolve(Buffer.concat(chunks));
    });
    stream.on('error', stop);
  });
}

/**
 * The page with the hiding rule at the start of its head, before any policy of the site's own.
 * The markup is searched byte for byte (latin1), so the page's own encoding is left as it is.
 */
export function withHiddenAppBar(html: Buffer): Buffer {
  const text = html.toString('latin1');
  const at = insertionPoint(text);
  return Buffer.concat([html.subarray(0, at), Buffer.from(hideAppBarRule), html.subarray(at)]);
}

function insertionPoint(text: string): number {
  // After the tag that opens the head, or without one the document (before it, a doctype would be
  // lost).
  const opening =
    /<head(\s[^>]*)?>/i.exec(text) ?? /<html[^>]*>/i.exec(text) ?? /<!doctype[^>]*>/i.exec(text);
  return opening ? opening.index + opening[0].length : 0;
}
