import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadAppConfig } from '../src/config/app_config.ts';
import { buildServer } from './app.ts';

let app: FastifyInstance;
const appShell = '<!doctype html><div id="root"></div>';

beforeAll(async () => {
  const distDir = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(distDir, 'index.html'), appShell);
  app = await buildServer({ distDir, config: loadAppConfig({}) });
});

afterAll(() => app.close());

describe('the built-in policy pages', () => {
  it.each([
    { path: '/Quellan-mobile/newsView/302', title: '用户协议', linksTo: '/Quellan-mobile/newsView/303' },
    { path: '/Quellan-mobile/newsView/303', title: '隐私政策', linksTo: '/Quellan-mobile/newsView/302' },
  ])('$path is the $title page, with its own top bar and a link to the other page', async (page) => {
    const reply = await app.inject({ method: 'GET', url: page.path });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html; charset=utf-8/);
    expect(reply.body).toContain(`<title>${page.title}</title>`);
    expect(reply.body).toMatch(/<header class="v-app-bar">[^<]+<\/header>/);
    expect(reply.body).toContain(`<a href="${page.linksTo}">`);
    expect(reply.body).toContain('Torvane');
    // Static text: nothing in them runs of its own accord.
    expect(reply.body).not.toMatch(/<script|\son[a-z]+=/i);
  });

  it('tells what the app keeps and which ad networks it shows', async () => {
    const reply = await app.inject({ method: 'GET', url: '/Quellan-mobile/newsView/303' });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('只在您的设备上保存显示设置');
    for (const network of ['CSJ', 'YLH', 'BQT']) expect(reply.body).toContain(network);
  });

  it('sends the pages with a policy that runs no script of theirs but lets the app hide their bar', async () => {
    const reply = await app.inject({ method: 'GET', url: '/Quellan-mobile/newsView/302' });
    expect(reply.statusCode).toBe(200);
    const csp = String(reply.headers['content-security-policy']);
    expect(csp).toContain("default-src 'none'");
    expect(csp).toContain("script-src 'unsafe-eval'");
    expect(csp).not.toMatch(/script-src[^;]*('self'|'unsafe-inline'|https?:)/);
  });

  it.each(['/Quellan-mobile/newsView/301', '/Quellan-mobile/newsView/304'])(
    'leaves other news pages to the app (%s)',
    async (url) => {
      const reply = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
      expect(reply.statusCode).toBe(200);
      expect(reply.body).toBe(appShell);
    },
  );
});
