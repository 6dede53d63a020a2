import { expect, type Page, type Request, test } from '@playwright/test';
import { defaultAdsConfig } from '../../src/config/ads_config.ts';
import { debugLines, useAdScenario, writtenEntry } from './ad_harness.ts';
import { consentDialog, openConsentDialog } from './consent_support.ts';
import { agreeBeforeStart } from './support.ts';

/** The chunk a script of the build belongs to, by its file's name: `/assets/home_screen-Ab12.js` → `home_screen`. */
const chunkOf = (url: string) => new URL(url).pathname.match(/^\/assets\/(\w+)-[\w-]+\.js$/)?.[1];

interface Fetched {
  name: string;
  startTime: number;
  renderBlocking: string;
}

/** The page's first contentful paint, and every file it fetched, as the browser timed them. */
function timings(page: Page): Promise<{ firstContentfulPaint: number | null; fetched: Fetched[] }> {
  return page.evaluate(() => ({
    firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    fetched: performance.getEntriesByType('resource').map((entry) => ({
      name: entry.name,
      startTime: entry.startTime,
      // Chromium's own verdict: whether the file held up the first render.
      renderBlocking: (entry as PerformanceResourceTiming & { renderBlockingStatus: string })
        .renderBlockingStatus,
    })),
  }));
}

/**
 * Holds the main script's answer until the page has made a request that `until` picks (10 s at
 * most): what a start asks for before then, it asks for without the main script.
 */
async function holdMainScriptUntil(
  page: Page,
  until: (request: Request) => boolean,
): Promise<{ held: () => boolean; released: Promise<void> }> {
  let held = false;
  let asked: () => void = () => {};
  const askedFor = new Promise<void>((resolve) => {
    asked = resolve;
  });
  page.on('request', (request) => {
    if (until(request)) asked();
  });
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => chunkOf(url.href) === 'index',
    async (route) => {
      held = true;
      await Promise.race([askedFor, new Promise((resolve) => setTimeout(resolve, 10_000))]);
      held = false;
      release();
      await route.continue();
    },
  );
  return { held: () => held, released };
}

test.describe('what a start fetches before its first frame', () => {
  test('the page is titled with the name the manifest gives the app, and describes the app', async ({
    page,
  }) => {
    await page.goto('/');
    const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
      name: string;
      description: string;
    };
    await expect(page).toHaveTitle(manifest.name);
    expect(manifest.name).toBe('Torvane 桌面时钟');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', manifest.description);
    expect(manifest.description.length).toBeGreaterThan(20);
  });

  test('nothing holds up the first render: no stylesheet, and every script async or a module', async ({
    page,
  }) => {
    await openConsentDialog(page);
    const { fetched } = await timings(page);
    expect(fetched.length).toBeGreaterThan(0);
    expect(fetched.filter((entry) => entry.renderBlocking !== 'non-blocking')).toEqual([]);
    // The page as served (the app adds the stylesheets of the screens it fetches later).
    const html = await (await page.request.get('/')).text();
    const served = await page.evaluate((text) => {
      const doc = new DOMParser().parseFromString(text, 'text/html');
      return {
        stylesheets: doc.querySelectorAll('link[rel="stylesheet"]').length,
        blockingScripts: [...doc.querySelectorAll('script')]
          .filter((script) => !script.async && !script.defer && script.type !== 'module')
          .map((script) => script.getAttribute('src') ?? 'inline'),
      };
    }, html);
    expect(served).toEqual({ stylesheets: 0, blockingScripts: [] });
  });

  test('a first start fetches only the shell before the consent dialog, and the home screen after it', async ({
    page,
  }) => {
    await openConsentDialog(page);
    await expect
      .poll(async () => (await timings(page)).fetched.map((entry) => chunkOf(entry.name)))
      .toContain('home_screen');
    const { firstContentfulPaint, fetched } = await timings(page);
    expect(firstContentfulPaint).not.toBeNull();
    const before = fetched.filter((entry) => entry.startTime < (firstContentfulPaint ?? 0));
    // The main script, and the one that asks for the splash on a start after consent (none here).
    expect(before.map((entry) => chunkOf(entry.name)).sort()).toEqual(['agreed_start', 'index']);
    expect(fetched.map((entry) => chunkOf(entry.name))).not.toContain('splash_ylh2');
    await expect(consentDialog(page)).toBeVisible();
  });

  test('a start after consent asks for the splash before its main script has arrived', async ({ page }) => {
    await agreeBeforeStart(page);
    // The main script is held until the splash's chunk is asked for (10 s at most): were it asked
    // for only by the main script, it would be asked for after the main script was let through.
    let askedWhileMainHeld: boolean | null = null;
    const main = await holdMainScriptUntil(page, (request) => chunkOf(request.url()) === 'splash_ylh2');
    page.on('request', (request) => {
      if (chunkOf(request.url()) === 'splash_ylh2') askedWhileMainHeld ??= main.held();
    });
    await page.goto('/');
    await main.released;
    expect(askedWhileMainHeld).toBe(true);
    await expect(page.getByRole('button', { name: /^跳过 \d$/ })).toBeVisible();
  });

  test('a start after consent registers with YLH, asks for its splash and fetches the picture before its main script has arrived, each once', async ({
    page,
  }) => {
    await agreeBeforeStart(page);
    const lines = debugLines(page, '开屏');
    // What the start asks the ad network, in order, and whether the main script was still held;
    // it is held until the splash's picture is asked for.
    const asked: { what: string; whileMainHeld: boolean }[] = [];
    const main = await holdMainScriptUntil(
      page,
      (request) => new URL(request.url()).pathname === '/ads/creative/splash.svg',
    );
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/ads/'))
        asked.push({ what: `${request.method()} ${pathname}`, whileMainHeld: main.held() });
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: /^跳过 \d$/ })).toBeVisible();
    expect(asked).toEqual([
      { what: 'POST /ads/ylh/register', whileMainHeld: true },
      { what: 'GET /ads/ylh/splash', whileMainHeld: true },
      { what: 'GET /ads/creative/splash.svg', whileMainHeld: true },
    ]);
    expect(lines).toEqual([`开屏显示 ${writtenEntry('ylh', defaultAdsConfig.ylh.splashSlot)}`]);
  });

  test('a start after consent with YLH refusing asks for no splash, and goes on to the clock', async ({
    page,
    baseURL,
  }) => {
    await agreeBeforeStart(page);
    await useAdScenario(page, baseURL, { ylh: { register: 'refuse' } });
    const asked: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/ads/ylh/')) asked.push(`${request.method()} ${pathname}`);
    });
    await page.goto('/');
    await expect(page.getByRole('timer')).toBeVisible();
    expect(asked).toEqual(['POST /ads/ylh/register']);
  });
});
