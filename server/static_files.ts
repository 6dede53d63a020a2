// The built app, served from memory: one route per file, the copy the browser accepts, 304s to a
// browser that holds the same copy, one byte range where a browser asks (the sound), HEAD. Every
// other page the browser opens is a route of the single-page app and gets the shell.
//
// @fastify/static stats and streams each file from disk on every request (and tries the .br and .gz
// copies in turn): at 100 connections the main bundle went out about 750 times a second. nginx
// answers from its open-file cache with sendfile; a few hundred kilobytes held as buffers do the
// same here.

import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import fresh from 'fresh';
import rangeParser from 'range-parser';
import { type BuiltFile, type Encoding, type Representation, readBuiltFiles } from './built_files.ts';
import { sendError } from './errors.ts';

export interface StaticFilesOptions {
  /** The build (Vite's output). */
  root: string;
  /**
   * The hashed files of the build before it, served where the current build has no file of that
   * name: a page opened before the deploy still loads the chunks it has not loaded yet.
   */
  previousRoot?: string;
}

const encodingsByPreference: Encoding[] = ['br', 'gzip', 'identity'];

const staticFilesPlugin: FastifyPluginAsync<StaticFilesOptions> = async (app, options) => {
  const files = readBuiltFiles(options.root);
  if (options.previousRoot) {
    for (const [path, file] of readBuiltFiles(options.previousRoot)) {
      if (path.startsWith('/assets/') && !files.has(path)) files.set(path, file);
    }
  }
  for (const [path, file] of files) {
    app.get(path, (request, reply) => sendFile(request, reply, file));
  }
  const shell = files.get('/index.html');
  if (shell) app.get('/', (request, reply) => sendFile(request, reply, shell));

  app.setNotFoundHandler((request, reply) =>
    shell && isNavigation(request) ? sendFile(request, reply, shell) : sendError(reply, 404),
  );
};

export const staticFiles = fp(staticFilesPlugin, { name: 'static-files' });

function sendFile(request: FastifyRequest, reply: FastifyReply, file: BuiltFile): FastifyReply {
  const { representations } = file;
  const compressed = representations.br !== undefined || representations.gzip !== undefined;
  const encoding = pickEncoding(request.headers['accept-encoding'], representations);
  const chosen = representations[encoding] as Representation;
  reply.headers({
    'content-type': file.type,
    'cache-control': file.cacheControl,
    'last-modified': file.lastModified,
    etag: chosen.etag,
    'accept-ranges': 'bytes',
  });
  if (compressed) reply.header('vary', 'Accept-Encoding');
  if (encoding !== 'identity') reply.header('content-encoding', encoding);
  if (fresh(request.headers, { etag: chosen.etag, 'last-modified': file.lastModified })) {
    return reply.code(304).send();
  }
  const range = request.headers.range;
  if (range === undefined || !rangeApplies(request, chosen, file)) return reply.send(chosen.body);
  const ranges = rangeParser(chosen.body.length, range, { combine: true });
  if (ranges === -1) {
    return reply.code(416).header('content-range', `bytes */${chosen.body.length}`).send();
  }
  // A malformed header is ignored, as several ranges are: the whole file answers both.
  if (ranges === -2 || ranges.type !== 'bytes' || ranges.length !== 1) return reply.send(chosen.body);
  const { start, end } = ranges[0] as rangeParser.Range;
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${chosen.body.length}`)
    .send(chosen.body.subarray(start, end + 1));
}

/** The best copy the browser accepts; the file itself when it accepts none of the copies. */
function pickEncoding(header: string | undefined, representations: BuiltFile['representations']): Encoding {
  if (!header) return 'identity';
  const offered = encodingsByPreference.filter((encoding) => representations[encoding] !== undefined);
  const chosen = negotiate(header, offered) as Encoding | null;
  return chosen ?? 'identity';
}

/** If-Range: a range of the copy the browser holds, else the whole new one. */
function rangeApplies(request: FastifyRequest, chosen: Representation, file: BuiltFile): boolean {
  const ifRange = request.headers['if-range'];
  return ifRange === undefined || ifRange === chosen.etag || ifRange === file.lastModified;
}

/**
 * Whether a request is the browser opening a page of the app (which gets the app shell), not a
 * script's fetch or a missing file (which get a JSON 404).
 */
export function isNavigation(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split(/[?#]/)[0] ?? '';
  // A missing asset or file stays a 404: index.html in its place would run as a script, or be
  // cached by the browser as the asset.
  if (path.startsWith('/assets/') || /\.[a-z0-9]+$/i.test(path)) return false;
  const mode = request.headers['sec-fetch-mode'];
  if (mode !== undefined) return mode === 'navigate';
  return String(request.headers.accept ?? '').includes('text/html');
}
