import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Page, test } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app.ts';
import { loadAppConfig } from '../../src/config/app_config.ts';
import { precompressDir } from '../../tools/precompress.ts';
import { agreeBeforeStart, skipStartSplash } from './support.ts';

// A copy of the build on a server of the test's own, so the test can publish a new version.
const builtApp = fileURLToPath(new URL('../../dist', import.meta.url));
let distDir: string;
let server: FastifyInstance;
let origin: string;

test.beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'dist-update-'));
  cpSync(builtApp, distDir, { recursive: true });
  server = await buildServer({ distDir, config: loadAppConfig({}) });
  origin = await server.listen({ host: '127.0.0.1', port: 0 });
});

test.afterAll(async () => {
  await server.close();
  rmSync(distDir, { recursive: true, force: true });
});

/**
 * Publishes "version 2": index.html gains a marker and the service worker lists its new revision.
 * The server reads the build once at start, so a deploy restarts it, on the same address.
 */
async function publishNewVersion(): Promise<void> {
  const indexFile = join(distDir, 'index.html');
  writeFileSync(
    indexFile,
    readFileSync(indexFile, 'utf8').replace('<head>', '<head><meta name="app-version" content="2">'),
  );
  const swFile = join(distDir, 'sw.js');
  const sw = readFileSync(swFile, 'utf8');
  const updated = sw.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1version-2"');
  expect(updated).not.toBe(sw);
  writeFileSync(swFile, updated);
  precompressDir(distDir);
  await server.close();
  server = await buildServer({ distDir, config: loadAppConfig({}) });
  await server.listen({ host: '127.0.0.1', port: Number(new URL(origin).port) });
}

const appVersion = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="app-version"]')?.getAttribute('content') ?? '1');

test.describe('a new version of the app', () => {
  test('waits while the clock runs and is taken at the next start', async ({ context }) => {
    const running = await context.newPage();
    await agreeBeforeStart(running);
    await skipStartSplash(running);
    await running.goto(`${origin}/`);
    await running.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // From the second start on, the service worker serves the app.
    await running.reload();
    expect(await running.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect(running.getByRole('timer')).toBeVisible();
    await running.evaluate(() => {
      (window as { runningSince?: number }).runningSince = Date.now();
    });

    await publishNewVersion();
    // The browser looks for a new service worker on each start; the test asks at once.
    const waiting = await running.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      const worker = registration.installing ?? registration.waiting;
      if (worker && worker.state !== 'installed') {
        await new Promise<void>((resolve) => {
          worker.addEventListener('statechange', () => {
            if (worker.state !== 'installing') resolve();
          });
        });
      }
      // Were it to take over now, it would be active within a moment.
      await new Promise((resolve) => setTimeout(resolve, 500));
      return registration.waiting?.state ?? null;
    });
    expect(waiting).toBe('installed');
    // The running page was neither reloaded nor switched to the new files.
    expect(await running.evaluate(() => typeof (window as { runningSince?: number }).runningSince)).toBe(
      'number',
    );
    expect(await appVersion(running)).toBe('1');
    await expect(running.getByRole('timer')).toBeVisible();

    // The app is closed and started again: the new version, whole.
    await running.close();
    const next = await context.newPage();
    await agreeBeforeStart(next);
    await skipStartSplash(next);
    // The waiting worker takes over as the last old window closes; a navigation that starts in
    // that moment can be aborted by the browser, so it is tried again.
    await expect(async () => {
      await next.goto(`${origin}/`);
    }).toPass({ timeout: 10_000 });
    await expect.poll(() => appVersion(next)).toBe('2');
    await expect(next.getByRole('timer')).toBeVisible();
  });
});
