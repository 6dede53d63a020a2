import type { Locator, Page } from '@playwright/test';
import { closeDrawer, expand, openDrawer } from './drawer_support.ts';
import { finishFade, mottoPixel, openAt } from './face_support.ts';
import { expect, test } from './fixtures.ts';
import { readStorage, seedStorage, shanghai, shownTime, stored } from './support.ts';

const faceCare = (page: Page) => page.locator('.face-care');
const sunNote = (drawer: Locator) => drawer.locator('.drawer-note');
const solidMotto = { _showText: stored.bool(true), _text: stored.string('■') };

async function openTimeSettings(page: Page): Promise<Locator> {
  const drawer = await openDrawer(page);
  await expand(drawer, '时间设置');
  return drawer;
}

/** Jumps the held clock to a local time and lets one refresh show it. */
async function showAt(page: Page, localTime: string): Promise<void> {
  await page.clock.pauseAt(new Date(shanghai(localTime).getTime() - 1000 + 200));
  await page.clock.runFor(1000);
}

/** A position the page's geolocation gives, and how often it was asked (`__positionAsked`). */
async function fakePosition(page: Page, latitude: number, longitude: number): Promise<void> {
  await page.addInitScript(
    ([lat, lon]) => {
      const state = window as unknown as { __positionAsked: number };
      state.__positionAsked = 0;
      Object.defineProperty(navigator, 'geolocation', {
        configurable: true,
        value: {
          getCurrentPosition(found: PositionCallback) {
            state.__positionAsked += 1;
            // Later, as a real fix comes (not by a timer: the test's clock holds those).
            queueMicrotask(() =>
              found({ coords: { latitude: lat, longitude: lon, accuracy: 20 } } as GeolocationPosition),
            );
          },
        },
      });
    },
    [latitude, longitude],
  );
}

/**
 * A battery the test plugs in and out (`__plug(charging)`), and a wake lock that logs every request
 * and release (`__wakeLog`).
 */
async function fakeBatteryAndWakeLock(page: Page, charging: boolean): Promise<void> {
  await page.addInitScript((startCharging) => {
    const state = window as unknown as { __wakeLog: string[]; __plug: (on: boolean) => void };
    state.__wakeLog = [];
    const battery = new EventTarget() as EventTarget & { charging: boolean };
    battery.charging = startCharging;
    state.__plug = (on) => {
      battery.charging = on;
      battery.dispatchEvent(new Event('chargingchange'));
    };
    Object.defineProperty(navigator, 'getBattery', { configurable: true, value: async () => battery });
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        async request() {
          state.__wakeLog.push('request');
          const sentinel = {
            released: false,
            async release() {
              sentinel.released = true;
              state.__wakeLog.push('release');
            },
          };
          return sentinel;
        },
      },
    });
  }, charging);
}

/** A speech engine that writes down what it says (`__spoken`), with or without a Chinese voice. */
async function fakeSpeech(page: Page, voiceLang: string): Promise<void> {
  await page.addInitScript((lang) => {
    const state = window as unknown as { __spoken: string[]; __chimes: number };
    state.__spoken = [];
    state.__chimes = 0;
    class Utterance {
      voice: unknown = null;
      lang = '';
      constructor(readonly text: string) {}
    }
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { configurable: true, value: Utterance });
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        getVoices: () => [{ lang, localService: true, name: `fake ${lang}` }],
        speak: (utterance: Utterance) => state.__spoken.push(`${utterance.lang} ${utterance.text}`),
      },
    });
    const RealAudioContext = window.AudioContext;
    window.AudioContext = class extends RealAudioContext {
      createOscillator() {
        state.__chimes += 1;
        return super.createOscillator();
      }
    };
  }, voiceLang);
}

/** Notes when the code of the bedside switches (fetched once one is on) has arrived; the wait. */
function noteBedsideCare(page: Page): () => Promise<void> {
  let loaded = false;
  page.on('requestfinished', (request) => {
    if (request.url().includes('bedside_care')) loaded = true;
  });
  return () => expect.poll(() => loaded).toBe(true);
}

const pageState = <T>(page: Page, name: string) => page.evaluate((key) => (window as never)[key] as T, name);

test.describe('日落到日出', () => {
  test('dims the face from the sunset in Beijing to the sunrise, as the drawer says', async ({ page }) => {
    await seedStorage(page, { _nightDim: stored.bool(true) });
    await openAt(page, '2026-12-21T16:40:00');
    const drawer = await openTimeSettings(page);
    await drawer.getByRole('switch', { name: '日落到日出' }).click();
    await expect(drawer.getByLabel('地点')).toHaveValue('beijing');
    await expect(sunNote(drawer)).toHaveText('今天 16:52 日落，07:32 日出');
    // The chosen hours stand aside meanwhile.
    await expect(drawer.getByLabel('开始')).toBeDisabled();
    expect(await readStorage(page)).toMatchObject({ _sunNight: stored.bool(true) });
    await closeDrawer(page);

    await showAt(page, '2026-12-21T16:51:59');
    await expect(faceCare(page)).toHaveAttribute('data-night', 'day');
    await page.clock.runFor(1000);
    expect(await shownTime(page)).toBe('16:52:00');
    await expect(faceCare(page)).toHaveAttribute('data-night', 'night');
    // The chosen hours (22:00 to 07:00) would be over by 07:00; the sun is not up till after 07:30.
    // The next morning's sunrise is a minute later: 07:33.
    await showAt(page, '2026-12-22T07:32:59');
    await expect(faceCare(page)).toHaveAttribute('data-night', 'night');
    await page.clock.runFor(1000);
    expect(await shownTime(page)).toBe('07:33:00');
    await expect(faceCare(page)).toHaveAttribute('data-night', 'day');
  });

  test('takes the position once, stores it rounded, and says when the sun does not rise', async ({
    page,
  }) => {
    await fakePosition(page, 69.64923, 18.95532);
    await seedStorage(page, { _nightDim: stored.bool(true), _sunNight: stored.bool(true) });
    await openAt(page, '2026-12-21T12:00:00');
    await expect(faceCare(page)).toHaveAttribute('data-night', 'day');
    expect(await pageState<number>(page, '__positionAsked')).toBe(0);

    const drawer = await openTimeSettings(page);
    await drawer.getByLabel('地点').selectOption('使用当前位置');
    await expect(sunNote(drawer)).toHaveText('极夜：今天太阳不升，全天都是夜间时段');
    await expect(drawer.getByLabel('地点')).toHaveValue('position');
    await expect(drawer.getByRole('option', { name: '当前位置（69.6, 19.0）' })).toBeAttached();
    const storage = await readStorage(page);
    expect(storage._sunPlace).toBe(stored.string('69.6,19.0'));
    expect(JSON.stringify(storage)).not.toContain('69.649');
    await closeDrawer(page);
    await page.clock.runFor(1000);
    await expect(faceCare(page)).toHaveAttribute('data-night', 'night');
    expect(await pageState<number>(page, '__positionAsked')).toBe(1);

    // The next start uses the stored place and asks for no position.
    await page.reload();
    await expect(page.getByRole('timer')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(faceCare(page)).toHaveAttribute('data-night', 'night');
    expect(await pageState<number>(page, '__positionAsked')).toBe(0);
  });

  test('where the sun does not set, the hours cover nothing, and the drawer says so', async ({ page }) => {
    await seedStorage(page, {
      _nightDim: stored.bool(true),
      _sunNight: stored.bool(true),
      _sunPlace: stored.string('-77.8,166.7'),
    });
    await openAt(page, '2026-12-21T23:30:00');
    await page.clock.runFor(1000);
    await expect(faceCare(page)).toHaveAttribute('data-night', 'day');
    const drawer = await openTimeSettings(page);
    await expect(sunNote(drawer)).toHaveText('极昼：今天太阳不落，没有夜间时段');
  });
});

test.describe('夜间亮度', () => {
  test('sets how bright the dimmed face is, in its one filter, and is stored', async ({ page }) => {
    await seedStorage(page, { ...solidMotto, _nightDim: stored.bool(true) });
    await openAt(page, '2026-12-19T23:00:00');
    await finishFade(page);
    // Untouched, the night is as it was: white as rgb(180, 0, 0).
    const [red] = await mottoPixel(page);
    expect(red).toBeGreaterThanOrEqual(178);
    expect(red).toBeLessThanOrEqual(182);

    for (const { percent, min, max } of [
      { percent: 1, min: 55, max: 67 },
      { percent: 21, min: 245, max: 255 },
    ]) {
      const drawer = await openTimeSettings(page);
      await expect(drawer.getByLabel('夜间亮度')).toHaveValue('10');
      await drawer.getByLabel('夜间亮度').fill(String(percent));
      await expect(drawer.getByText(`${percent}%`)).toBeVisible();
      await closeDrawer(page);
      await finishFade(page);
      const [r, g, b] = await mottoPixel(page);
      expect({ g, b }).toEqual({ g: 0, b: 0 });
      expect(r).toBeGreaterThanOrEqual(min);
      expect(r).toBeLessThanOrEqual(max);
      expect((await readStorage(page))._nightBrightness).toBe(stored.int(percent));
      // Still one filter, and nothing moves under it between refreshes.
      const filter = await faceCare(page).evaluate((element) => getComputedStyle(element).filter);
      expect(filter).toMatch(/^grayscale\(1\) brightness\([\d.]+\) sepia\(1\) saturate\(98\)$/);
      await page.clock.runFor(1000);
      expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
      // Back to 10 for the next round's first look.
      const again = await openTimeSettings(page);
      await again.getByLabel('夜间亮度').fill('10');
      await closeDrawer(page);
    }
  });
});

test.describe('the banner at night', () => {
  test('is closed when the face dims, not asked for through the night, and back by day', async ({ page }) => {
    const bannerRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/ads/csj/banner')) bannerRequests.push(request.url());
    });
    await openAt(page, '2026-12-19T22:00:30');
    await page.clock.runFor(1000);
    const banner = page.getByTestId('banner');
    await expect(page.getByRole('img', { name: '穿山甲沙盒横幅广告' })).toBeVisible();
    expect(bannerRequests).toHaveLength(1);

    // The night hours (22:00 to 07:00) have begun: dimming switched on closes the banner at once.
    const drawer = await openTimeSettings(page);
    await drawer.getByRole('switch', { name: '夜间变暗' }).click();
    await expect(banner).toHaveCount(0);
    await closeDrawer(page);
    await expect(faceCare(page)).toHaveAttribute('data-night', 'night');

    // Through the even minutes of the night, no banner and no request.
    for (const evenMinute of ['2026-12-19T22:02:00', '2026-12-19T22:04:00', '2026-12-20T04:00:00']) {
      await showAt(page, evenMinute);
      await page.clock.runFor(2000);
      await expect(banner).toHaveCount(0);
    }
    expect(bannerRequests).toHaveLength(1);

    await showAt(page, '2026-12-20T07:00:00');
    await expect(faceCare(page)).toHaveAttribute('data-night', 'day');
    await page.clock.runFor(1000);
    await expect(page.getByRole('img', { name: '穿山甲沙盒横幅广告' })).toBeVisible();
    expect(bannerRequests).toHaveLength(2);
  });
});

test.describe('仅充电时常亮', () => {
  test('lets the wake lock go on battery and asks for it again on the charger', async ({ page }) => {
    await fakeBatteryAndWakeLock(page, true);
    await seedStorage(page, { _chargingOnly: stored.bool(true) });
    await openAt(page, '2026-12-19T09:05:07');
    await expect.poll(() => pageState<string[]>(page, '__wakeLog')).toEqual(['request']);

    await page.evaluate(() => (window as unknown as { __plug: (on: boolean) => void }).__plug(false));
    await expect.poll(() => pageState<string[]>(page, '__wakeLog')).toEqual(['request', 'release']);
    await page.evaluate(() => (window as unknown as { __plug: (on: boolean) => void }).__plug(true));
    await expect
      .poll(() => pageState<string[]>(page, '__wakeLog'))
      .toEqual(['request', 'release', 'request']);

    // Switched off, the screen stays on whatever the battery does.
    const drawer = await openTimeSettings(page);
    await drawer.getByRole('switch', { name: '仅充电时常亮' }).click();
    await closeDrawer(page);
    await page.evaluate(() => (window as unknown as { __plug: (on: boolean) => void }).__plug(false));
    await page.clock.runFor(1000);
    expect(await pageState<string[]>(page, '__wakeLog')).toEqual(['request', 'release', 'request']);
    expect((await readStorage(page))._chargingOnly).toBe(stored.bool(false));
  });

  test('is shown disabled, with the reason, where the browser cannot read the battery', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'getBattery', { configurable: true, value: undefined });
    });
    await openAt(page, '2026-12-19T09:05:07');
    const drawer = await openTimeSettings(page);
    await expect(drawer.getByRole('switch', { name: '仅充电时常亮' })).toBeDisabled();
    await expect(drawer.getByText('此浏览器读不到充电状态')).toBeVisible();
  });
});

test.describe('整点报时', () => {
  test('says each full hour in Chinese, outside the night hours and never while hidden', async ({ page }) => {
    await fakeSpeech(page, 'zh-CN');
    await page.addInitScript(() => {
      const state = window as unknown as { __hidden: boolean };
      state.__hidden = false;
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (state.__hidden ? 'hidden' : 'visible'),
      });
    });
    await seedStorage(page, { _hourlyChime: stored.bool(true) });
    const bedsideCareLoaded = noteBedsideCare(page);
    await openAt(page, '2026-12-19T14:59:58');
    await bedsideCareLoaded();
    const spoken = () => pageState<string[]>(page, '__spoken');

    await page.clock.runFor(1000);
    expect(await spoken()).toEqual([]);
    await page.clock.runFor(1000);
    expect(await shownTime(page)).toBe('15:00:00');
    await expect.poll(spoken).toEqual(['zh-CN 现在是下午三点整']);
    await page.clock.runFor(59_000);
    expect(await spoken()).toHaveLength(1);
    await showAt(page, '2026-12-19T16:00:00');
    await expect.poll(spoken).toEqual(['zh-CN 现在是下午三点整', 'zh-CN 现在是下午四点整']);

    // Hidden at 17:00: nothing then, and nothing late when it is shown again.
    await page.evaluate(() => Object.assign(window, { __hidden: true }));
    await showAt(page, '2026-12-19T17:00:00');
    await page.evaluate(() => {
      Object.assign(window, { __hidden: false });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.clock.runFor(1000);
    expect(await spoken()).toHaveLength(2);

    // The night hours (22:00 to 07:00, though the face is not dimmed) are quiet.
    await showAt(page, '2026-12-19T21:59:59');
    await page.clock.runFor(1000);
    expect(await shownTime(page)).toBe('22:00:00');
    await showAt(page, '2026-12-20T02:59:59');
    await page.clock.runFor(1000);
    expect(await shownTime(page)).toBe('03:00:00');
    expect(await spoken()).toHaveLength(2);
    // They end at 07:00.
    await showAt(page, '2026-12-20T06:59:59');
    await page.clock.runFor(1000);
    await expect
      .poll(spoken)
      .toEqual(['zh-CN 现在是下午三点整', 'zh-CN 现在是下午四点整', 'zh-CN 现在是早上七点整']);
  });

  test('chimes where no Chinese voice is installed', async ({ page }) => {
    await fakeSpeech(page, 'en-US');
    await seedStorage(page, { _hourlyChime: stored.bool(true) });
    const bedsideCareLoaded = noteBedsideCare(page);
    await openAt(page, '2026-12-19T08:59:58');
    await bedsideCareLoaded();
    await page.clock.runFor(1000);
    expect(await pageState<number>(page, '__chimes')).toBe(0);
    await page.clock.runFor(1000);
    await expect.poll(() => pageState<number>(page, '__chimes')).toBe(2);
    expect(await pageState<string[]>(page, '__spoken')).toEqual([]);
  });
});

test.describe('the bedside settings', () => {
  test('read a bad stored value as absent and write nothing until chosen', async ({ page }) => {
    const bad = {
      _sunNight: stored.string('true'),
      _sunPlace: stored.string('69.64923,18.95532'),
      _nightBrightness: stored.int(30),
      _chargingOnly: stored.int(1),
      _hourlyChime: 'yes',
    };
    await seedStorage(page, bad);
    await openAt(page, '2026-12-19T09:05:07');
    const drawer = await openTimeSettings(page);
    for (const name of ['日落到日出', '仅充电时常亮', '整点报时']) {
      await expect(drawer.getByRole('switch', { name })).toHaveAttribute('aria-checked', 'false');
    }
    await expect(drawer.getByLabel('夜间亮度')).toHaveValue('10');
    expect(await readStorage(page)).toMatchObject(bad);
  });

  test('a first start stores none of them', async ({ page }) => {
    await openAt(page, '2026-12-19T09:05:07');
    const keys = Object.keys(await readStorage(page));
    for (const key of ['_sunNight', '_sunPlace', '_nightBrightness', '_chargingOnly', '_hourlyChime']) {
      expect(keys).not.toContain(key);
    }
  });
});
