// The face's banner over each client, side by side: what the whole browser spends (CPU ms per
// second, every process) while the digital face shows its banner in an even minute, once from the
// sandbox's own protocol and once over OpenRTB (markup in the sandboxed frame). Needs both builds:
// `npm run build` (dist/) and the OpenRTB one (dist-openrtb/, as the e2e suite's second server
// makes it). Run on the benchmark's cores: taskset -c 11-14 npx tsx bench/banner_clients.ts

import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { buildServer } from '../server/app.ts';
import { loadAppConfig } from '../src/config/app_config.ts';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path.ts';
import { browserCpuMs } from './process_cpu.ts';
import { median } from './stats.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const windowSeconds = 15;
const repeats = 3;
const clients = [
  { name: 'sandbox', distDir: join(root, 'dist'), env: {} },
  {
    name: 'openrtb',
    distDir: join(root, 'dist-openrtb'),
    env: {
      AD_CSJ_ENDPOINT: '/ads/csj/auction',
      AD_YLH_ENDPOINT: '/ads/ylh/auction',
      AD_BQT_ENDPOINT: '/ads/bqt/auction',
    },
  },
];

async function bannerOnFace(page: Page, origin: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('_isAgreement', JSON.stringify({ bool: true })));
  // The start splash leads on at once; the clock runs from the start of an even minute.
  await page.route('**/ads/ylh/**', (route) =>
    route.request().url().includes('/register')
      ? route.fulfill({ json: { accepted: false } })
      : route.fulfill({ status: 204 }),
  );
  await page.clock.install({ time: new Date('2026-12-19T01:06:00Z') });
  await page.goto(`${origin}/`);
  await page.getByTestId('banner').locator('img, iframe').first().waitFor();
}

async function main(): Promise<void> {
  for (const { distDir } of clients) if (!existsSync(distDir)) throw new Error(`no build in ${distDir}`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const samples: Record<string, number[]> = { sandbox: [], openrtb: [] };
  try {
    for (let repeat = 0; repeat < repeats; repeat++) {
      for (const client of clients) {
        const app = await buildServer({ distDir: client.distDir, config: loadAppConfig(client.env) });
        await app.listen({ port: 0, host: '127.0.0.1' });
        const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
        const context = await browser.newContext({
          viewport: { width: 879, height: 406 },
          timezoneId: 'Asia/Shanghai',
        });
        const page = await context.newPage();
        try {
          await bannerOnFace(page, origin);
          await page.waitForTimeout(2000);
          const before = browserCpuMs();
          await page.waitForTimeout(windowSeconds * 1000);
          samples[client.name]?.push((browserCpuMs() - before) / windowSeconds);
        } finally {
          await context.close();
          await app.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  for (const [name, values] of Object.entries(samples)) {
    console.log(
      `${name}: ${(median(values) ?? Number.NaN).toFixed(1)} CPU ms/s (runs ${values.map((v) => v.toFixed(1)).join(', ')})`,
    );
  }
}

await main();
