import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadAppConfig } from '../src/config/app_config.ts';
import { type PolicySite, siteMetaCsp, siteScript, startPolicySite } from '../tests/e2e/policy_site.ts';
import { buildServer } from './app.ts';
import { hideAppBarRule, policyRelay, withHiddenAppBar } from './policy_relay.ts';

const agreementPath = '/Quellan-mobile/newsView/302';
let site: PolicySite;
let app: FastifyInstance;

beforeEach(async () => {
  site = await startPolicySite();
});

afterEach(async () => {
  await app?.close();
  await site.close();
});

/** The whole server with POLICY_ORIGIN at the stand-in site, and its default limits. */
async function server(origin = site.origin): Promise<FastifyInstance> {
  const distDir = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>clock</title>');
  app = await buildServer({ distDir, config: loadAppConfig({ POLICY_ORIGIN: origin }) });
  return app;
}

/** The whole answer to a request written byte for byte, until the server closes. */
function rawRequest(origin: string, request: string): Promise<string> {
  const socket = connect(Number(new URL(origin).port), '127.0.0.1');
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (chunk) => {
      text += chunk;
      if (text.includes('\r\n\r\n')) socket.end();
    });
    socket.on('close', () => resolve(text));
    socket.write(request);
  });
}

function directives(header: unknown): Map<string, string[]> {
  return new Map(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name = '', ...sources]) => [name, sources]),
  );
}

const ourHeaders = {
  cookie: '_session=ours; ad_sandbox_session=ours',
  authorization: 'Bearer ours',
  'user-agent': 'our-browser/1.0',
  referer: 'http://127.0.0.1:8080/',
  origin: 'http://127.0.0.1:8080',
  'accept-language': 'zh-CN',
  'accept-encoding': 'gzip, br',
  'x-forwarded-for': '192.168.1.20',
  'sec-fetch-mode': 'navigate',
};

describe('the relayed policy pages', () => {
  it.each(['302', '303'])(
    'relays page %s with the rule that hides its top bar, at the start of its head',
    async (id) => {
      await server();
      const reply = await app.inject({ url: `/Quellan-mobile/newsView/${id}` });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.body).toContain(`<head>${hideAppBarRule}`);
      expect(reply.body).toContain('<header class="v-app-bar v-app-bar--fixed">');
      expect(reply.body).toContain('<script src="/Quellan-mobile/js/page.js"></script>');
    },
  );

  it('sandboxes the page into an opaque origin that loads from the site and nothing else', async () => {
    await server();
    const csp = directives((await app.inject({ url: agreementPath })).headers['content-security-policy']);
    expect(csp.get('sandbox')).toEqual(['allow-scripts']);
    expect(csp.get('default-src')).toEqual(["'self'", site.origin]);
    expect(csp.get('object-src')).toEqual(["'none'"]);
    expect(csp.get('base-uri')).toEqual(["'none'"]);
    expect(csp.get('frame-ancestors')).toEqual(["'self'"]);
    for (const [name, sources] of csp) {
      expect(sources, name).not.toContain('*');
      if (name !== 'style-src') expect(sources, name).not.toContain("'unsafe-inline'");
    }
  });

  it('forwards no cookie or header of ours, and brings back none of the site but its type', async () => {
    await server();
    const reply = await app.inject({ url: `${agreementPath}?lang=zh`, headers: ourHeaders });
    expect(reply.statusCode).toBe(200);
    const [request] = site.requests;
    expect(request?.url).toBe(agreementPath);
    const sent = request?.headers ?? {};
    expect(Object.keys(sent).sort()).toEqual(['accept', 'accept-encoding', 'connection', 'host']);
    expect(sent.host).toBe(new URL(site.origin).host);
    expect(sent['accept-encoding']).toBe('identity');
    expect(JSON.stringify(sent)).not.toMatch(/ours|our-browser|8080|192\.168|gzip/);
    expect(reply.headers['set-cookie']).toBeUndefined();
    expect(reply.headers['x-site']).toBeUndefined();
  });

  it('relays what the page loads from its folder of the site, sandboxed the same way', async () => {
    await server();
    const reply = await app.inject({ url: '/Quellan-mobile/js/page.js', headers: ourHeaders });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/javascript');
    expect(reply.body).toBe(siteScript);
    expect(directives(reply.headers['content-security-policy']).get('sandbox')).toEqual(['allow-scripts']);
    expect(reply.headers['set-cookie']).toBeUndefined();
  });

  it("sends the site the path of a resource and none of the user's query", async () => {
    await server();
    const reply = await app.inject({ url: '/Quellan-mobile/js/page.js?u=%0d%0aX:1&lang=zh' });
    expect(reply.statusCode).toBe(200);
    expect(site.requests.map((request) => request.url)).toEqual(['/Quellan-mobile/js/page.js']);
  });

  it.each([
    ['a path that climbs out of the folder', '/Quellan-mobile/..%2F..%2Fadmin', 400],
    ['an encoded double slash', '/Quellan-mobile/%2F%2Fevil.example/x.js', 400],
    ['encoded backslashes', '/Quellan-mobile/%5c..%5c..%5cadmin', 400],
    ['an encoded NUL', '/Quellan-mobile/js/page.js%00.png', 400],
    ['an encoded CR LF', '/Quellan-mobile/js/%0d%0aX-Probe:1', 400],
    ['a resource the site does not have', '/Quellan-mobile/js/missing.js', 502],
  ])('answers %s with a JSON error', async (_case, url, status) => {
    await server();
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(status);
    expect(Object.keys(reply.json())).toEqual(['code', 'message']);
    if (status === 400) expect(site.requests).toEqual([]);
  });

  it('answers a path with a backslash with a 400, over the network as a browser could send it', async () => {
    await server();
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    const answer = await rawRequest(
      origin,
      'GET /Quellan-mobile/js\\..\\page.js HTTP/1.1\r\nHost: x\r\n\r\n',
    );
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expect(site.requests).toEqual([]);
  });

  it('serves the app, not the site, everywhere else', async () => {
    await server();
    const reply = await app.inject({ url: '/settings', headers: { accept: 'text/html' } });
    expect(reply.body).toContain('<title>clock</title>');
    expect(site.requests).toEqual([]);
  });
});

describe('a site that compresses unasked', () => {
  it.each(['gzip', 'br'] as const)('decodes a page sent with %s into the page itself', async (mode) => {
    await server();
    site.mode = mode;
    const reply = await app.inject({ url: agreementPath, headers: { 'accept-encoding': 'identity' } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toContain(`<head>${hideAppBarRule}`);
    expect(reply.body).toContain('<header class="v-app-bar v-app-bar--fixed">');
  });
});

describe('a site that fails', () => {
  /** Our own page in place of the site's, with no script and nothing loaded. */
  function expectOfflinePage(reply: Awaited<ReturnType<FastifyInstance['inject']>>) {
    expect(reply.statusCode).toBe(502);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.body).toContain('<p>网络不可用</p>');
    expect(reply.body).not.toContain('站点');
    const csp = directives(reply.headers['content-security-policy']);
    expect(csp.get('default-src')).toEqual(["'none'"]);
    expect(csp.get('frame-ancestors')).toEqual(["'self'"]);
  }

  it.each([
    ['answers with an error', 'error'],
    ['answers with something other than HTML', 'json'],
    ['answers with more than 2 MB', 'huge'],
    ['answers in an encoding it cannot decode', 'compress'],
  ] as const)('gives our offline page when the site %s', async (_case, mode) => {
    await server();
    site.mode = mode;
    expectOfflinePage(await app.inject({ url: agreementPath }));
  });

  it('gives our offline page when the site cannot be reached', async () => {
    const { origin } = site;
    await site.close();
    await server(origin);
    expectOfflinePage(await app.inject({ url: agreementPath }));
  });

  it('gives up on a site that takes over 5 s to answer', { timeout: 10_000 }, async () => {
    await server();
    site.mode = 'slow';
    site.delayMs = 5500;
    expectOfflinePage(await app.inject({ url: agreementPath }));
  });

  it('bounds the whole answer in time, not only its start', async () => {
    // A site that starts at once and then trickles: the bound covers the body too.
    app = Fastify();
    await app.register(policyRelay, { origin: site.origin, timeoutMs: 300 });
    site.mode = 'trickle';
    site.delayMs = 1000;
    expectOfflinePage(await app.inject({ url: agreementPath }));
    // Well inside the bound, so that a loaded machine does not push it over.
    site.delayMs = 20;
    expect((await app.inject({ url: agreementPath })).statusCode).toBe(200);
  });
});

describe('withHiddenAppBar', () => {
  it.each([
    [
      'after the tag that opens the head',
      '<!doctype html><html><head><title>t</title></head><body></body></html>',
      27,
    ],
    ['after an upper-case head tag', '<HTML><HEAD></HEAD><BODY></BODY></HTML>', 12],
    [
      "before a policy of the site's own",
      `<html><head lang="zh">${siteMetaCsp}<style>p{}</style></head></html>`,
      22,
    ],
    ['not inside a header element', '<html><header>bar</header></html>', 6],
    ['after the html tag when there is no head', '<!DOCTYPE html><html lang="zh"><body></body></html>', 31],
    ['after the doctype when there is neither', '<!DOCTYPE html><p>text</p>', 15],
    ['at the start of a bare fragment', '<p>text</p>', 0],
  ])('puts the rule %s', (_case, html, at) => {
    expect(withHiddenAppBar(Buffer.from(html)).toString()).toBe(
      html.slice(0, at) + hideAppBarRule + html.slice(at),
    );
  });

  it('leaves the bytes of a page in another encoding as they are', () => {
    const gbk = Buffer.from([0xd3, 0xc3, 0xbb, 0xa7, 0xd0, 0xad, 0xd2, 0xe9]); // 用户协议 in GBK
    const page = Buffer.concat([Buffer.from('<head><meta charset="gbk"></head><p>'), gbk]);
    const relayed = withHiddenAppBar(page);
    expect(relayed.subarray(relayed.length - gbk.length)).toEqual(gbk);
    expect(relayed.length).toBe(page.length + hideAppBarRule.length);
  });
});
