import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadAppConfig } from '../src/config/app_config.ts';
import { precompressDir } from '../tools/precompress.ts';
import { buildServer } from './app.ts';
import { immutableCacheControl, revalidateCacheControl } from './built_files.ts';

// A small build, compressed the way the real build is.
const script = `export const clock = ${JSON.stringify('每秒一次 '.repeat(400))};\n`;
const files: Record<string, string> = {
  'index.html':
    '<!doctype html><html><body><div id="root"></div><script src="/assets/index-Ab12Cd.js"></script></body></html>',
  'assets/index-Ab12Cd.js': script,
  'sw.js': `self.addEventListener('fetch', () => {}); // ${'x'.repeat(200)}`,
  'manifest.webmanifest': JSON.stringify({ name: 'Torvane 桌面时钟', display: 'fullscreen', icons: [] }),
  'icons/icon-192.png': 'not really a png',
  'sounds/1.mp3': 'ID3 0123456789 not really a sound',
};

// The build before it: its hashed files stay reachable, nothing else of it does.
const previousFiles: Record<string, string> = {
  'index.html': '<!doctype html><title>the old shell</title>',
  'assets/index-Ab12Cd.js': 'the old copy of a file of the same name',
  'assets/lunar-Old123.js': 'export const lunar = 1;',
};

let app: FastifyInstance;
let distDir: string;

function writeBuild(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'dist-'));
  for (const [file, content] of Object.entries(files)) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), content);
  }
  precompressDir(dir);
  return dir;
}

beforeAll(async () => {
  distDir = writeBuild(files);
  const previousDistDir = writeBuild(previousFiles);
  app = await buildServer({ distDir, previousDistDir, config: loadAppConfig({}) });
});

afterAll(() => app.close());

// As a browser asks: app routes are answered with the shell only for a page being opened.
const browserAccept = { accept: 'text/html,*/*' };
const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers: { ...browserAccept, ...headers } });

describe('serving the built app', () => {
  it.each([
    { url: '/', type: /^text\/html/, cache: revalidateCacheControl },
    { url: '/index.html', type: /^text\/html/, cache: revalidateCacheControl },
    { url: '/some/app/route', type: /^text\/html/, cache: revalidateCacheControl },
    { url: '/sw.js', type: /javascript/, cache: revalidateCacheControl },
    { url: '/manifest.webmanifest', type: /^application\/manifest\+json/, cache: revalidateCacheControl },
    { url: '/icons/icon-192.png', type: /^image\/png/, cache: revalidateCacheControl },
    { url: '/assets/index-Ab12Cd.js', type: /javascript/, cache: immutableCacheControl },
  ])('$url: $cache', async ({ url, type, cache }) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(type);
    expect(reply.headers['cache-control']).toBe(cache);
    expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'self'");
  });

  it.each([
    { accept: 'br, gzip', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'gzip, deflate', encoding: 'gzip', decode: gunzipSync },
    { accept: 'identity', encoding: undefined, decode: (body: Buffer) => body },
  ])(
    'sends a hashed asset to "Accept-Encoding: $accept" as $encoding',
    async ({ accept, encoding, decode }) => {
      const reply = await get('/assets/index-Ab12Cd.js', { 'accept-encoding': accept });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      expect(reply.headers['content-type']).toMatch(/javascript/);
      const body = reply.rawPayload;
      if (encoding) expect(body.length).toBeLessThan(Buffer.byteLength(script) / 4);
      expect(decode(body).toString()).toBe(readFileSync(join(distDir, 'assets/index-Ab12Cd.js'), 'utf8'));
    },
  );

  it('sends index.html compressed too, as the app shell of every route', async () => {
    const reply = await get('/some/app/route', { 'accept-encoding': 'br' });
    expect(reply.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(reply.rawPayload).toString()).toBe(files['index.html']);
  });

  it.each(['/', '/assets/index-Ab12Cd.js', '/some/app/route'])(
    'answers HEAD %s with the headers only',
    async (url) => {
      const head = await app.inject({ method: 'HEAD', url, headers: browserAccept });
      const full = await get(url);
      expect(head.statusCode).toBe(200);
      expect(head.body).toBe('');
      expect(head.headers['content-type']).toBe(full.headers['content-type']);
      expect(head.headers['cache-control']).toBe(full.headers['cache-control']);
    },
  );

  it.each([
    '/assets/index-Zz99Zz.js',
    '/assets/index-Zz99Zz.css',
    '/assets/no-extension',
    '/icons/icon-1024.png',
    '/favicon.ico',
  ])('answers a missing file with a 404, not the app shell (%s)', async (url) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(404);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.body).not.toContain('<div id="root">');
    expect(reply.headers['cache-control']).not.toBe(immutableCacheControl);
  });
});

describe('revalidation, ranges and deploys', () => {
  it.each(['/', '/sw.js', '/assets/index-Ab12Cd.js', '/icons/icon-192.png'])(
    'answers %s with 304 to the ETag or the date the browser holds, for the copy it holds',
    async (url) => {
      for (const encoding of ['br', 'gzip', 'identity']) {
        const first = await get(url, { 'accept-encoding': encoding });
        const { etag, 'last-modified': lastModified } = first.headers;
        expect(etag).toMatch(/^"/);
        expect(new Date(String(lastModified)).getTime()).toBeGreaterThan(0);
        const byTag = await get(url, { 'accept-encoding': encoding, 'if-none-match': String(etag) });
        expect(byTag.statusCode).toBe(304);
        expect(byTag.body).toBe('');
        expect(byTag.headers['cache-control']).toBe(first.headers['cache-control']);
        const byDate = await get(url, {
          'accept-encoding': encoding,
          'if-modified-since': String(lastModified),
        });
        expect(byDate.statusCode).toBe(304);
      }
      // Another copy has another tag: a browser holding the gzip copy gets the brotli one whole.
      const gzipTag = (await get(url, { 'accept-encoding': 'gzip' })).headers.etag;
      const brotli = await get(url, { 'accept-encoding': 'br', 'if-none-match': String(gzipTag) });
      if (brotli.headers['content-encoding'] === 'br') expect(brotli.statusCode).toBe(200);
    },
  );

  it.each([
    { range: 'bytes=4-13', status: 206, body: '0123456789', contentRange: 'bytes 4-13/33' },
    { range: 'bytes=-5', status: 206, body: 'sound', contentRange: 'bytes 28-32/33' },
    { range: 'bytes=40-50', status: 416, body: '', contentRange: 'bytes */33' },
    { range: 'bytes=0-1,4-5', status: 200, body: files['sounds/1.mp3'], contentRange: undefined },
    { range: 'lines=1-2', status: 200, body: files['sounds/1.mp3'], contentRange: undefined },
  ])('answers Range: $range with $status', async ({ range, status, body, contentRange }) => {
    const reply = await get('/sounds/1.mp3', { range });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['accept-ranges']).toBe('bytes');
    expect(reply.headers['content-range']).toBe(contentRange);
    expect(reply.body).toBe(body);
  });

  it('sends the whole file to a range whose If-Range names another version', async () => {
    const reply = await get('/sounds/1.mp3', { range: 'bytes=4-13', 'if-range': '"another"' });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe(files['sounds/1.mp3']);
  });

  it("keeps serving the hashed files of the build before, the new build's own where both have one", async () => {
    const old = await get('/assets/lunar-Old123.js', { 'accept-encoding': 'identity' });
    expect(old.statusCode).toBe(200);
    expect(old.headers['cache-control']).toBe(immutableCacheControl);
    expect(old.body).toBe(previousFiles['assets/lunar-Old123.js']);
    expect((await get('/assets/index-Ab12Cd.js', { 'accept-encoding': 'identity' })).body).toBe(script);
    expect((await get('/', { 'accept-encoding': 'identity' })).body).toBe(files['index.html']);
  });
});

describe('the server routes beside the app', () => {
  it('answers an ad route fresh, with the same guarding headers', async () => {
    const reply = await get('/ads/csj/banner?slot=123456789&width=300&height=50');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.headers['cache-control']).toBeUndefined();
    expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(reply.headers['content-security-policy']).toContain("default-src 'self'");
  });

  it('sends a policy page with its own policy, the referrer policy, and no long cache', async () => {
    const reply = await get('/Quellan-mobile/newsView/302');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-security-policy']).toContain("default-src 'none'");
    expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(reply.headers['cache-control']).toBeUndefined();
  });
});
