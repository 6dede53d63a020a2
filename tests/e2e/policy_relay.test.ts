// The policy pages of the maker's own site: the app built and served with POLICY_ORIGIN at a
// stand-in site on another loopback port, both started here (the suite's own server has none).

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Frame, Locator, Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { build } from 'vite';
import { buildServer } from '../../server/app.ts';
import { appConfigDefines, loadAppConfig } from '../../src/config/app_config.ts';
import { expect, test } from './fixtures.ts';
import { type PolicySite, startPolicySite } from './policy_site.ts';
import { readStorage } from './support.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));
let site: PolicySite;
let app: FastifyInstance;
let appOrigin: string;
let distDir: string;

test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  site = await startPolicySite();
  const config = loadAppConfig({ POLICY_ORIGIN: site.origin });
  distDir = mkdtempSync(join(tmpdir(), 'policy-app-'));
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    define: appConfigDefines(config),
    build: { outDir: distDir, emptyOutDir: true },
    logLevel: 'warn',
  });
  app = await buildServer({ distDir, config });
  appOrigin = await app.listen({ port: 0, host: '127.0.0.1' });
});

test.afterAll(async () => {
  await app?.close();
  await site?.close();
  if (distDir) rmSync(distDir, { recursive: true, force: true });
});

test.beforeEach(() => {
  site.mode = 'normal';
  site.metaCsp = false;
  site.requests.length = 0;
});

async function openPolicyFromDrawer(page: Page, entry: string): Promise<{ drawer: Locator; frame: Frame }> {
  await page.goto(`${appOrigin}/`);
  await expect.poll(async () => (await readStorage(page))._clockIndex).toBeDefined();
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  await page.mouse.click(width / 2, height / 2);
  const drawer = page.getByRole('navigation', { name: '设置' });
  await drawer.getByRole('button', { name: '协议&隐私', exact: true }).click();
  await drawer.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('heading', { name: entry, level: 1 })).toBeVisible();
  const frame = await page
    .locator('iframe.web-view')
    .elementHandle()
    .then((element) => element?.contentFrame());
  if (!frame) throw new Error('no policy frame');
  return { drawer, frame };
}

test.describe("the policy pages of the maker's site", () => {
  test('"用户协议" shows the site\'s page without its top bar, sandboxed away from the app\'s storage; back returns to the drawer', async ({
    page,
    context,
  }) => {
    await context.addCookies([{ name: 'app_cookie', value: 'ours', url: appOrigin }]);
    const { drawer, frame } = await openPolicyFromDrawer(page, '用户协议');

    await expect(page.locator('iframe.web-view')).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(frame.getByRole('heading', { name: '站点用户协议' })).toBeVisible();
    await expect(frame.locator('.v-app-bar')).toBeHidden();
    // The site's own script ran, in an opaque origin where storage is out of reach.
    await expect(frame.locator('#storage')).toHaveText('storage blocked: SecurityError');
    const storage = await readStorage(page);
    expect(storage.fromPolicySite).toBeUndefined();
    expect(storage._isAgreement).toBeDefined();
    expect(site.requests.map((request) => request.path)).toEqual([
      '/Quellan-mobile/newsView/302',
      '/Quellan-mobile/js/page.js',
    ]);
    for (const { headers } of site.requests) {
      expect(headers.cookie).toBeUndefined();
      expect(headers['user-agent']).toBeUndefined();
    }

    await page.goBack();
    await expect(page.getByRole('heading', { name: '用户协议', level: 1 })).toHaveCount(0);
    await expect(drawer).toBeVisible();
  });

  test("a link in the site's page leads to the next relayed page, its top bar hidden too", async ({
    page,
  }) => {
    const { frame } = await openPolicyFromDrawer(page, '用户协议');
    await frame.getByRole('link', { name: '隐私政策' }).click();
    await expect(frame.getByRole('heading', { name: '站点隐私政策' })).toBeVisible();
    await expect(frame.locator('.v-app-bar')).toBeHidden();
    await expect(page.getByRole('heading', { name: '用户协议', level: 1 })).toBeVisible();
  });

  test('a site page whose own <meta> policy allows no inline style still loses its top bar', async ({
    page,
  }) => {
    site.metaCsp = true;
    const { frame } = await openPolicyFromDrawer(page, '用户协议');
    await expect(frame.getByRole('heading', { name: '站点用户协议' })).toBeVisible();
    await expect(frame.locator('.v-app-bar')).toBeHidden();
  });

  test('a site that gzips unasked shows its page, not its bytes', async ({ page }) => {
    site.mode = 'gzip';
    const { frame } = await openPolicyFromDrawer(page, '用户协议');
    await expect(frame.getByRole('heading', { name: '站点用户协议' })).toBeVisible();
  });

  test('a site that fails gives our "网络不可用" page under the title bar', async ({ page }) => {
    site.mode = 'error';
    const { frame } = await openPolicyFromDrawer(page, '隐私政策');
    await expect(frame.getByText('网络不可用', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: '隐私政策', level: 1 })).toBeVisible();
  });
});
