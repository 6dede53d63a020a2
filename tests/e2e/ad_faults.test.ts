import { expect, type Page, test } from '@playwright/test';
import { adKinds, adNetworks, networkHasKind } from '../../src/platform/ad_aggregation/ad_kinds.ts';
import { useAdScenario } from './ad_harness.ts';
import { backFrom, type NetworkButton, networkPages } from './ad_pages_support.ts';
import { holdClockAt } from './face_support.ts';
import { afterPageTask, agreeBeforeStart, shanghai, shownTime } from './support.ts';

// Every ad network at fault at once: on the road from the start to the clock (YLH's splash), and
// on each face, whose banner asks CSJ again in every even minute. The clock comes within 5 s,
// keeps time, and nothing is thrown or rejected without a handler.

/** Where a faulty answer goes: the networks' registrations, or their ads once registered. */
type Target = 'registrations' | 'ads';

interface AdFault {
  name: string;
  apply: (page: Page, baseURL: string | undefined) => Promise<unknown>;
  /** The request the start road waits on until its 5 s are up, if it is given no answer. */
  unanswered?: Target;
}

const isRegistration = (url: URL) => /^\/ads\/[a-z]+\/register$/.test(url.pathname);
/** An ad of any kind, and a reward's report, which shares the reward's path. */
const isAdRequest = (url: URL) => /^\/ads\/[a-z]+\/[a-z]+$/.test(url.pathname) && !isRegistration(url);
const targets: Record<Target, (url: URL) => boolean> = { registrations: isRegistration, ads: isAdRequest };

const everyNetwork = (behaviour: (network: (typeof adNetworks)[number]) => object) =>
  Object.fromEntries(adNetworks.map((network) => [network, behaviour(network)]));

/** Answers every request of the target with this body (status 200 unless told). */
function answering(target: Target, body: string, contentType = 'application/json', status = 200) {
  return (page: Page) =>
    page.route(
      (url) => targets[target](url),
      (route) => route.fulfill({ status, contentType, body }),
    );
}

const garbage = [
  { name: 'not JSON', body: '<html><body>服务繁忙</body></html>', contentType: 'text/html' },
  { name: 'broken JSON', body: '{"accepted": tr' },
  { name: 'an empty body', body: '' },
  { name: 'JSON of the wrong shape', body: '[{"accepted":true,"title":"广告"}]' },
  {
    name: 'fields of the wrong type',
    body: '{"accepted":"true","title":7,"imageUrl":["/ads/creative/banner.svg"],"clickUrl":null,"ready":"yes"}',
  },
];

const faults: AdFault[] = [
  {
    name: 'every network refusing the app',
    apply: (page, baseURL) =>
      useAdScenario(
        page,
        baseURL,
        everyNetwork(() => ({ register: 'refuse' })),
      ),
  },
  {
    name: 'every network failing every ad',
    apply: (page, baseURL) =>
      useAdScenario(
        page,
        baseURL,
        everyNetwork((network) =>
          Object.fromEntries(
            adKinds
              .filter((kind) => networkHasKind(network, kind))
              .map((kind) => [kind, { result: 'fail', message: '无广告填充' }]),
          ),
        ),
      ),
  },
  {
    name: 'every network answering 500',
    apply: answering('registrations', 'Internal Server Error', 'text/plain', 500),
  },
  {
    name: 'every network unreachable',
    apply: (page) => page.route('**/ads/**', (route) => route.abort('connectionrefused')),
  },
  {
    name: 'every network never answering the registration',
    apply: (page, baseURL) =>
      useAdScenario(
        page,
        baseURL,
        everyNetwork(() => ({ register: 'hang' })),
      ),
    unanswered: 'registrations',
  },
  {
    name: 'every network taking the app, then never answering for an ad',
    // Left pending: the page's own timers give up on it.
    apply: (page) =>
      page.route(
        (url) => isAdRequest(url),
        () => {},
      ),
    unanswered: 'ads',
  },
  ...(['registrations', 'ads'] as const).flatMap((target) =>
    garbage.map(
      ({ name, body, contentType }): AdFault => ({
        name: `every network answering its ${target} with ${name}`,
        apply: answering(target, body, contentType),
      }),
    ),
  ),
  {
    name: 'every network answering its ads with an image from elsewhere',
    apply: answering(
      'ads',
      JSON.stringify({
        title: '广告',
        imageUrl: 'https://ads.example/banner.png',
        clickUrl: '/ads/landing',
        ready: true,
      }),
    ),
  },
];

const faces = ['DigitalClock', 'SlidingClock', 'Torvane'];
/** An odd minute's end: the even minute, and with it the banner, comes during the checks. */
const start = shanghai('2026-12-19T09:05:56.200').getTime();

const hms = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Shanghai',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The time of the page's (test) clock, as a face shows it. */
async function clockTime(page: Page): Promise<string> {
  return hms.format(await page.evaluate(() => Date.now()));
}

/**
 * Uncaught errors, unhandled rejections and console errors of the page, other than the browser's
 * own line for each failed request, which the faults make on purpose.
 */
async function watchFailures(page: Page): Promise<string[]> {
  const failures: string[] = [];
  await page.addInitScript(() => {
    addEventListener('unhandledrejection', (event) => console.error(`unhandled rejection: ${event.reason}`));
  });
  page.on('pageerror', (error) => failures.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      failures.push(message.text());
    }
  });
  return failures;
}

/**
 * Opens the app through the start road, on a face or the ad test pages, and expects it there
 * within 5 s of the test clock.
 */
async function startOn(page: Page, face: string, fault: AdFault): Promise<void> {
  const target = fault.unanswered;
  const waitedOn = target && page.waitForRequest((request) => targets[target](new URL(request.url())));
  await page.goto(`/?face=${face}`);
  const arrived = face === 'Ad' ? page.getByRole('heading', { name: '广告展示' }) : page.getByRole('timer');
  if (waitedOn) {
    // The start road's timers run from the app's own start-up (the splash placed) or its splash
    // view (placed in it) on, which may come after that request: index.html's script sends a
    // start's first requests before the app has run. Both are set in effects, a task after the
    // render that places them. The clock moves only when told.
    await waitedOn;
    await expect(page.locator(target === 'ads' ? '.splash .ad-view' : '.splash')).toBeAttached();
    await afterPageTask(page);
    await page.clock.runFor(4999);
    await expect(page.locator('.splash')).toBeVisible();
    await expect(arrived).toHaveCount(0);
    await page.clock.runFor(1);
  }
  // Any answer the start road is given, however wrong, leads on without waiting for a timer.
  await expect(arrived).toBeVisible();
  if (face !== 'Ad') expect(await shownTime(page)).toBe(await clockTime(page));
}

/** Ten refreshes, through the start of an even minute and its banner's 5 s, then a minute at once. */
async function keepsTime(page: Page): Promise<void> {
  for (let second = 0; second < 10; second++) {
    await page.clock.runFor(1000);
    await expect(page.getByRole('timer')).toHaveAttribute('aria-label', await clockTime(page));
  }
  await page.clock.runFor(60_000);
  await expect(page.getByRole('timer')).toHaveAttribute('aria-label', await clockTime(page));
}

test.describe('every ad network at fault', () => {
  for (const fault of faults) {
    test(`${fault.name}: the start road reaches the clock within 5 s, every face keeps time, nothing is thrown`, async ({
      page,
      baseURL,
    }) => {
      const failures = await watchFailures(page);
      await agreeBeforeStart(page);
      await fault.apply(page, baseURL);
      await holdClockAt(page, start);
      for (const face of faces) {
        await startOn(page, face, fault);
        await keepsTime(page);
      }
      expect(failures).toEqual([]);
    });
  }
});

/** Every test page's entries, with the title of the ad page each opens. */
const adPages: Record<NetworkButton, [entry: string, title: string][]> = {
  '抖音-穿山甲': [
    ['开屏', '开屏'],
    ['信息流', 'draw信息流'],
    ['激励视频', '激励视频'],
    ['插屏', '插屏广告'],
    ['banner', 'banner'],
  ],
  '腾讯-优量汇': [
    ['开屏', '开屏'],
    ['信息流', 'draw信息流'],
    ['激励视频', '激励视频'],
    ['插屏', '新插屏广告'],
  ],
  '百度-百青藤': [
    ['激励视频', '激励视频'],
    ['信息流', 'draw信息流'],
  ],
};

/** Notes the text of every page title that comes on screen, once per title element. */
async function noteTitles(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>();
    const titles: string[] = [];
    Object.assign(window, { __titles: titles });
    new MutationObserver(() => {
      for (const heading of document.querySelectorAll('h1')) {
        if (seen.has(heading)) continue;
        seen.add(heading);
        titles.push(heading.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

type AdPageStand = 'opening' | 'busy' | 'closing' | 'settled' | 'closed';

/**
 * Where the ad page with this title stands, the `opened`th of its title to come: not yet there,
 * its start-up or its ad still under way, closing (a splash page whose ad is over: its view is
 * drawn empty before the browser has gone back from it), settled (its start-up over, no ad
 * loading), or closed by itself.
 */
function adPageStand(page: Page, title: string, opened: number): Promise<AdPageStand> {
  return page.evaluate(
    ({ title, opened }) => {
      const titles = (window as unknown as { __titles: string[] }).__titles;
      if (titles.filter((seen) => seen === title).length < opened) return 'opening';
      const top = document.querySelectorAll('.route:not([inert])');
      const route = top[top.length - 1];
      if (route?.querySelector('h1')?.textContent !== title) return 'closed';
      if (route.querySelector('[data-start="starting"], .ad-view[data-state="loading"]')) return 'busy';
      const splashOver = '.ad-view[data-kind="splash"]:is([data-state="allFailed"], [data-state="timedOut"])';
      if (route.querySelector(splashOver)) return 'closing';
      return route.querySelector('[data-start]') ? 'settled' : 'busy';
    },
    { title, opened },
  );
}

/**
 * Opens the ad page of an entry and moves the test clock on until it has settled or closed. A page
 * still closing is not pressed back: the press would land on the page under it once it has left.
 */
async function openAndSettle(page: Page, entry: string, title: string, opened: number): Promise<AdPageStand> {
  await page.locator('.route:not([inert])').getByRole('button', { name: entry, exact: true }).click();
  let stand: AdPageStand = 'opening';
  // Each step a second: a start walks every registered network, each given up after 5 s.
  await expect
    .poll(
      async () => {
        stand = await adPageStand(page, title, opened);
        if (stand === 'opening' || stand === 'busy') await page.clock.runFor(1000);
        return stand;
      },
      { intervals: [20], timeout: 30_000 },
    )
    .toMatch(/^(settled|closed)$/);
  return stand;
}

const onTestPages = [
  'every network refusing the app',
  'every network failing every ad',
  'every network unreachable',
  'every network never answering the registration',
  'every network taking the app, then never answering for an ad',
  'every network answering its registrations with broken JSON',
  'every network answering its ads with fields of the wrong type',
];

test.describe('the ad test pages with every ad network at fault', () => {
  for (const fault of faults.filter(({ name }) => onTestPages.includes(name))) {
    test(`${fault.name}: every ad page opens and goes back, and each test page works on`, async ({
      page,
      baseURL,
    }) => {
      const failures = await watchFailures(page);
      await agreeBeforeStart(page);
      await noteTitles(page);
      await fault.apply(page, baseURL);
      await holdClockAt(page, start);
      await startOn(page, 'Ad', fault);
      const opened: Record<string, number> = {};
      for (const [network, entries] of Object.entries(adPages) as [NetworkButton, [string, string][]][]) {
        await page.getByRole('button', { name: network }).click();
        const networkTitle = page.getByRole('heading', { name: networkPages[network] });
        await expect(networkTitle).toBeVisible();
        for (const [entry, title] of entries) {
          opened[title] = (opened[title] ?? 0) + 1;
          const stand = await openAndSettle(page, entry, title, opened[title]);
          if (stand === 'settled') await backFrom(page, title);
          // Back on the test page, which takes the next press.
          await expect(networkTitle).toBeVisible();
          await expect(page.locator('.route:not([inert])').locator('.ad-test-button')).toHaveCount(
            entries.length,
          );
        }
        await backFrom(page, networkPages[network]);
        await expect(page.getByRole('heading', { name: '广告展示' })).toBeVisible();
      }
      expect(failures).toEqual([]);
    });
  }
});
