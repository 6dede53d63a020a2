import { expect, type Page, type Request, test } from '@playwright/test';
import { defaultAdsConfig } from '../../src/config/ads_config.ts';
import { debugLines, useAdScenario, writtenEntry } from './ad_harness.ts';
import { agreementLog, consentDialog, openConsentDialog } from './consent_support.ts';
import { agreeBeforeStart, readStorage, seedStorage, stored } from './support.ts';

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
 * Holds the main script's answer until `release()`: what is on screen then came with the page;
 * `held()` tells whether it is being held now.
 */
async function holdMainScript(
  page: Page,
): Promise<{ release: () => void; held: () => boolean; released: Promise<void> }> {
  let held = false;
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => chunkOf(url.href) === 'index',
    async (route) => {
      held = true;
      await released;
      held = false;
      await route.continue();
    },
  );
  return { release, held: () => held, released };
}

/**
 * Holds the main script's answer until the page has made a request that `until` picks (10 s at
 * most): what a start asks for before then, it asks for without the main script.
 */
async function holdMainScriptUntil(page: Page, until: (request: Request) => boolean) {
  const main = await holdMainScript(page);
  page.on('request', (request) => {
    if (until(request)) main.release();
  });
  const fallback = setTimeout(main.release, 10_000);
  void main.released.then(() => clearTimeout(fallback));
  return main;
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

  test('nothing holds up the first render: no stylesheet, every fetched script async or a module', async ({
    page,
  }) => {
    await openConsentDialog(page);
    // A file is timed once it has come: the main script is asked for after the dialog's first paint.
    await expect.poll(async () => (await timings(page)).fetched.length).toBeGreaterThan(0);
    const { fetched } = await timings(page);
    expect(fetched.filter((entry) => entry.renderBlocking !== 'non-blocking')).toEqual([]);
    // The page as served (the app adds the stylesheets of the screens it fetches later).
    const html = await (await page.request.get('/')).text();
    const served = await page.evaluate((text) => {
      const doc = new DOMParser().parseFromString(text, 'text/html');
      return {
        stylesheets: doc.querySelectorAll('link[rel="stylesheet"]').length,
        blockingScripts: [...doc.querySelectorAll<HTMLScriptElement>('script[src]')]
          .filter((script) => !script.async && !script.defer && script.type !== 'module')
          .map((script) => script.getAttribute('src')),
        // Written in the page, it waits for no fetch; it must stay a few statements.
        inlineScriptSizes: [...doc.querySelectorAll('script:not([src])')].map(
          (script) => script.textContent.length,
        ),
      };
    }, html);
    expect(served).toEqual({ stylesheets: 0, blockingScripts: [], inlineScriptSizes: [expect.any(Number)] });
    expect(served.inlineScriptSizes[0]).toBeLessThan(800);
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
    // Nothing: the dialog comes with the page, the main script is asked for once it has been
    // painted (or a second in, where the paint is later: a loaded machine's), and the script that
    // asks for the splash comes on a start after consent only.
    const code = (url: string) => /\.(m?js|css)$/.test(new URL(url).pathname);
    const atFallback = (entry: Fetched) => chunkOf(entry.name) === 'index' && entry.startTime >= 1000;
    expect(
      before.filter((entry) => code(entry.name) && !atFallback(entry)).map((entry) => entry.name),
    ).toEqual([]);
    expect(fetched.map((entry) => chunkOf(entry.name))).not.toContain('agreed_start');
    expect(fetched.map((entry) => chunkOf(entry.name))).toContain('index');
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

/** Every console error and warning of the page, and every uncaught error. */
function consoleComplaints(page: Page): string[] {
  const complaints: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') complaints.push(message.text());
  });
  page.on('pageerror', (error) => complaints.push(error.message));
  return complaints;
}

test.describe("a first start's consent dialog comes with the page", () => {
  test('it is in the page as served, and on screen before the main script has run', async ({ page }) => {
    const html = await (await page.request.get('/')).text();
    for (const text of [
      '用户协议&amp;隐私政策',
      '欢迎使用Torvane! 在使用前请您认真阅读并了解',
      '《隐私政策》',
      '拒绝并退出',
    ]) {
      expect(html).toContain(text);
    }

    const log = agreementLog(page);
    const { release } = await holdMainScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(consentDialog(page)).toBeVisible();
    await expect.poll(async () => (await timings(page)).firstContentfulPaint).not.toBeNull();
    await expect(consentDialog(page).getByRole('button')).toHaveText(['同意', '拒绝并退出']);
    // The app has not run: the flag is read only once its script is there.
    expect(log).toEqual([]);
    release();
    await expect.poll(() => log).toEqual(['aaaaaaa=====null']);
  });

  test('the app takes it over as it stands: the same nodes, no hydration complaint, and its controls work', async ({
    page,
  }) => {
    const complaints = consoleComplaints(page);
    const log = agreementLog(page);
    const { release } = await holdMainScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(consentDialog(page)).toBeVisible();
    const drawn = await page.evaluateHandle(() => [...document.querySelectorAll('#root *')]);
    release();
    await expect.poll(() => log).toEqual(['aaaaaaa=====null']);
    // Once the first paint's callbacks have run too: the home screen is fetched after it.
    await expect
      .poll(async () => (await timings(page)).fetched.map((entry) => chunkOf(entry.name)))
      .toContain('home_screen');
    expect(
      await drawn.evaluate((nodes) => {
        const now = [...document.querySelectorAll('#root *')];
        return {
          connected: nodes.every((node) => node.isConnected),
          same: now.every((node, i) => node === nodes[i]),
        };
      }),
    ).toEqual({ connected: true, same: true });
    await expect(consentDialog(page)).toBeFocused();
    await consentDialog(page).getByRole('button', { name: '同意' }).click();
    await expect(page.locator('.home')).toBeVisible();
    expect(complaints).toEqual([]);
  });

  test('a tap on it before the app has taken it over is not lost: 同意 leads to the clock and stores the flag', async ({
    page,
  }) => {
    const { release } = await holdMainScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await consentDialog(page).getByRole('button', { name: '同意' }).click();
    release();
    await expect(page.locator('.home')).toBeVisible();
    expect((await readStorage(page))._isAgreement).toBe(stored.bool(true));
  });

  test('a double tap on 同意 begun before the app has taken it over ends on the clock, with no drawer over it', async ({
    page,
  }) => {
    const { release } = await holdMainScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const box = await consentDialog(page).getByRole('button', { name: '同意' }).boundingBox();
    if (!box) throw new Error('no 同意 to tap');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The browser counts the taps of one series: the first is held, the second lands on the clock.
    await page.mouse.down({ clickCount: 1 });
    await page.mouse.up({ clickCount: 1 });
    release();
    await expect(page.locator('.home')).toBeVisible();
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });
    // A route pushed by the second tap is on the stack by the next frame.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await page.locator('.route').count()).toBe(1);
  });

  test('a policy link tapped before the app has taken it over opens the page inside the app, once', async ({
    page,
  }) => {
    const { release } = await holdMainScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await consentDialog(page).getByRole('link', { name: '《隐私政策》' }).click();
    // A second tap while the first is held is not made again: one policy page, not two.
    await consentDialog(page).getByRole('link', { name: '《用户协议》' }).click();
    expect(new URL(page.url()).pathname).toBe('/');
    release();
    await expect(page.getByRole('heading', { name: '隐私政策', level: 1 })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    await page.goBack();
    await expect(consentDialog(page)).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
  });

  test('a policy link tapped before the app has taken it over has the focus again when its page closes', async ({
    page,
  }) => {
    const { release } = await holdMainScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const link = consentDialog(page).getByRole('link', { name: '《隐私政策》' });
    await link.click();
    release();
    await expect(page.getByRole('heading', { name: '隐私政策', level: 1 })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(consentDialog(page)).toBeVisible();
    await expect(link).toBeFocused();
  });

  for (const { flag, raw } of [
    { flag: 'false', raw: stored.bool(false) },
    { flag: 'a number', raw: stored.int(1) },
    { flag: 'junk', raw: 'true' },
  ]) {
    test(`a stored flag of ${flag} shows it before the main script too`, async ({ page }) => {
      await seedStorage(page, { _isAgreement: raw });
      const { release } = await holdMainScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(consentDialog(page)).toBeVisible();
      release();
    });
  }

  test('a start after consent never shows it, not for one frame, also while the main script is held', async ({
    page,
  }) => {
    await agreeBeforeStart(page);
    // Looks before every frame the page draws, from the first on.
    await page.addInitScript(() => {
      const seen = { frames: 0, withDialog: 0 };
      Object.assign(window, { dialogFrames: seen });
      const look = () => {
        seen.frames++;
        if (document.querySelector('.consent-dialog')?.checkVisibility()) seen.withDialog++;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const frames = () =>
      page.evaluate(
        () => (window as unknown as { dialogFrames: { frames: number; withDialog: number } }).dialogFrames,
      );
    const { release } = await holdMainScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(async () => (await frames()).frames).toBeGreaterThan(10);
    await expect(page.locator('.consent-dialog')).toBeAttached();
    await expect(page.locator('.consent-dialog')).toBeHidden();
    release();
    await expect(page.getByRole('button', { name: /^跳过 \d$/ })).toBeVisible();
    expect(await frames()).toEqual({ frames: expect.any(Number), withDialog: 0 });
    await expect(page.locator('.consent-dialog')).toHaveCount(0);
  });
});
