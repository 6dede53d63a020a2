import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadAppConfig } from '../src/config/app_config.ts';
import { buildServer } from './app.ts';
import { inlineScriptsOf } from './csp.ts';

function directives(header: unknown): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const part of String(header).split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) map.set(name, sources);
  }
  return map;
}

async function appCsp(
  env: Record<string, string | undefined>,
  url = '/',
  page = '<!doctype html><div id="root"></div>',
) {
  const distDir = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(distDir, 'index.html'), page);
  const app = await buildServer({ distDir, config: loadAppConfig(env) });
  try {
    const reply = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
    expect(reply.statusCode).toBe(200);
    return directives(reply.headers['content-security-policy']);
  } finally {
    await app.close();
  }
}

describe("the app's Content-Security-Policy", () => {
  it.each([
    {},
    { POLICY_ORIGIN: 'https://policies.example.com' },
    { POLICY_ORIGIN: 'http://192.168.1.20:8080' },
  ])(
    'frames and runs scripts of the own origin only (policy origin %o: its pages are relayed)',
    async (env) => {
      const csp = await appCsp(env);
      expect(csp.get('frame-src')).toEqual(["'self'"]);
      expect(csp.get('script-src')).toEqual(["'self'"]);
    },
  );

  it.each(['/', '/some/route'])('is sent with every page of the app (%s)', async (url) => {
    const csp = await appCsp({ POLICY_ORIGIN: 'https://policies.example.com' }, url);
    expect(csp.get('default-src')).toEqual(["'self'"]);
    expect(csp.get('object-src')).toEqual(["'none'"]);
  });

  it.each([
    [{}, ["'self'"], ["'self'", 'data:']],
    [{ AD_CSJ_ENDPOINT: '/ads/csj/auction' }, ["'self'"], ["'self'", 'data:']],
    [
      {
        AD_CSJ_ENDPOINT: 'https://pbs.example/openrtb2/auction',
        AD_YLH_ENDPOINT: 'https://pbs.example/other',
      },
      ["'self'", 'https://pbs.example'],
      ["'self'", 'data:', 'https:'],
    ],
  ])('lets the app reach the exchanges configured, and nothing more (%o)', async (env, connect, images) => {
    const csp = await appCsp(env);
    expect(csp.get('connect-src')).toEqual(connect);
    expect(csp.get('img-src')).toEqual(images);
    expect(csp.get('script-src')).toEqual(["'self'"]);
    expect(csp.get('frame-src')).toEqual(["'self'"]);
  });
});

describe("the page's inline scripts", () => {
  const mark = 'try{document.documentElement.setAttribute("data-x","")}catch{}';
  const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

  it('run by their hash, as the build wrote them; a script of the origin needs none', async () => {
    const page = `<!doctype html><head><script>${mark}</script><script type="module" crossorigin src="/assets/index-Ab.js"></script><script async src="/assets/a-Cd.js"></script></head><div id="root"></div>`;
    for (const url of ['/', '/some/route']) {
      const csp = await appCsp({}, url, page);
      expect(csp.get('script-src')).toEqual(["'self'", sha256(mark)]);
    }
  });

  it.each([
    { html: `<script>${mark}</script>`, scripts: [mark] },
    {
      html: '<SCRIPT type="text/javascript">a()</SCRIPT><script>\nb()\n</script>',
      scripts: ['a()', '\nb()\n'],
    },
    { html: '<script src="/x.js"></script><script async src="/y.js"></script>', scripts: [] },
    { html: '<script></script>', scripts: [''] },
    { html: '<div id="root"></div>', scripts: [] },
  ])('are read from the page: $html', ({ html, scripts }) => {
    expect(inlineScriptsOf(html)).toEqual(scripts);
  });
});
