import type { Page, Route } from '@playwright/test';
import { holdClockAt, openAt } from './face_support.ts';
import { expect, test } from './fixtures.ts';
import { breakStorage, readStorage, seedStorage, shanghai, shownTime, stored, timeZone } from './support.ts';

const white = 'rgb(255, 255, 255)';
const clockText = new Intl.DateTimeFormat('en-GB', {
  timeZone,
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});
const defaultMotto = '天行健，君子以自强不息。地势坤，君子以厚德载物。';

test.describe('the refresh', () => {
  test('shows the start time until the next wall-clock second, then refreshes on every boundary', async ({
    page,
  }) => {
    await holdClockAt(page, shanghai('2026-12-19T09:05:07.600').getTime());
    await page.goto('/');
    expect(await shownTime(page)).toBe('09:05:07');
    await page.clock.runFor(399);
    expect(await shownTime(page)).toBe('09:05:07');
    await page.clock.runFor(1);
    expect(await shownTime(page)).toBe('09:05:08');
    await page.clock.runFor(999);
    expect(await shownTime(page)).toBe('09:05:08');
    await page.clock.runFor(1);
    expect(await shownTime(page)).toBe('09:05:09');
  });

  test('turns the date with the time at midnight', async ({ page }) => {
    await seedStorage(page, { _showDateText: stored.bool(true) });
    await openAt(page, '2026-12-31T23:59:59');
    await expect(page.locator('.digital-clock-date')).toHaveText('2026年12月31日星期四');
    await page.clock.runFor(1000);
    expect(await shownTime(page)).toBe('00:00:00');
    await expect(page.locator('.digital-clock-date')).toHaveText('2027年1月1日星期五');
  });

  const soundFailures = {
    'is missing': (route: Route) => route.fulfill({ status: 404 }),
    'fails to load': (route: Route) => route.abort(),
    'never answers': () => new Promise<void>(() => undefined),
  };
  for (const [failure, answer] of Object.entries(soundFailures)) {
    test(`keeps time every second for a minute when the tick sound ${failure}`, async ({ page }) => {
      let requested = 0;
      await page.route('**/sounds/1.mp3', (route) => {
        requested += 1;
        return answer(route);
      });
      await seedStorage(page, { _openSound: stored.bool(true) });
      await openAt(page, '2026-12-19T09:05:07');
      await page.evaluate(() => 0); // a user gesture, so the browser lets the sound try to play
      const start = shanghai('2026-12-19T09:05:07').getTime();
      for (let second = 1; second <= 60; second++) {
        await page.clock.runFor(1000);
        expect(await shownTime(page)).toBe(clockText.format(start + second * 1000));
      }
      // Loaded once and replayed: a failed or hanging load is not asked for again on every tick.
      expect(requested).toBe(1);
    });
  }

  test('at rest runs no frame callbacks and no timer but the one refresh', async ({ page }) => {
    await holdClockAt(page, shanghai('2026-12-19T09:05:07.500').getTime());
    await page.addInitScript(() => {
      const counts = { timeouts: 0, intervals: 0, frames: 0 };
      Object.assign(window, { __counts: counts });
      const { setTimeout: timeout, setInterval: interval, requestAnimationFrame: frame } = window;
      window.setTimeout = ((...args: Parameters<typeof timeout>) => {
        counts.timeouts += 1;
        return timeout(...args);
      }) as typeof timeout;
      window.setInterval = ((...args: Parameters<typeof interval>) => {
        counts.intervals += 1;
        return interval(...args);
      }) as typeof interval;
      window.requestAnimationFrame = (callback) => {
        counts.frames += 1;
        return frame(callback);
      };
    });
    await page.goto('/');
    await expect.poll(async () => (await readStorage(page))._clockIndex).toBe(stored.int(0));
    const before = await counts(page);
    await page.clock.runFor(10_000);
    const after = await counts(page);
    expect({
      timeouts: after.timeouts - before.timeouts,
      intervals: after.intervals - before.intervals,
      frames: after.frames - before.frames,
    }).toEqual({ timeouts: 10, intervals: 0, frames: 0 });
  });
});

test.describe('stored settings', () => {
  test('colours, motto and switches are restored, also after a reload', async ({ page }) => {
    await seedStorage(page, {
      _timeTextColor: stored.int(0xffff0000),
      _dateTextColor: stored.int(0xff00ff00),
      _textColor: stored.int(0xff2196f3),
      _text: stored.string('日日新'),
      _showText: stored.bool(true),
      _showDateText: stored.bool(true),
    });
    await openAt(page, '2026-12-19T09:05:07');
    for (const load of ['first load', 'reload']) {
      if (load === 'reload') await page.reload();
      await expect(page.locator('.digital-clock-minute')).toHaveCSS('color', 'rgb(255, 0, 0)');
      await expect(page.locator('.digital-clock-colon')).toHaveCSS('color', 'rgb(255, 0, 0)');
      await expect(page.locator('.digital-clock-date')).toHaveCSS('color', 'rgb(0, 255, 0)');
      await expect(page.locator('.digital-clock-motto')).toHaveCSS('color', 'rgb(33, 150, 243)');
      await expect(page.locator('.digital-clock-motto')).toHaveText('日日新');
    }
  });

  test('an empty motto is restored as empty, not as the default', async ({ page }) => {
    await seedStorage(page, { _text: stored.string(''), _showText: stored.bool(true) });
    await openAt(page, '2026-12-19T09:05:07');
    await page.reload();
    await expect(page.locator('.digital-clock-motto')).toHaveText('');
    expect((await readStorage(page))._text).toBe(stored.string(''));
  });

  for (const { clockIndex, timer } of [
    { clockIndex: 1, timer: '.sliding-clock[role="timer"]' },
    { clockIndex: 2, timer: '.torvane-row[role="timer"]' },
  ]) {
    test(`the chosen face ${clockIndex} is kept across a reload`, async ({ page }) => {
      await seedStorage(page, { _clockIndex: stored.int(clockIndex) });
      await openAt(page, '2026-12-19T09:05:07');
      for (const load of ['first load', 'reload']) {
        if (load === 'reload') await page.reload();
        await expect(page.locator(timer)).toHaveAttribute('aria-label', '09:05:07');
        await expect(page.locator('.digital-clock')).toHaveCount(0);
        expect((await readStorage(page))._clockIndex).toBe(stored.int(clockIndex));
      }
    });
  }

  const corrupt = [
    {
      key: '_timeTextColor',
      raw: stored.int(-5),
      fixed: stored.int(4294967295),
      selector: '.digital-clock-minute',
      color: white,
    },
    {
      key: '_dateTextColor',
      raw: stored.int(2 ** 32),
      fixed: stored.int(4294967295),
      selector: '.digital-clock-date',
      color: white,
    },
    {
      key: '_textColor',
      raw: stored.string('red'),
      fixed: stored.int(4294967295),
      selector: '.digital-clock-motto',
      color: white,
    },
    {
      key: '_text',
      raw: stored.int(3),
      fixed: stored.string(defaultMotto),
      selector: '.digital-clock-motto',
      text: defaultMotto,
    },
    { key: '_clockIndex', raw: stored.int(7), fixed: stored.int(0), selector: '.digital-clock' },
    { key: '_clockIndex', raw: '{"int":', fixed: stored.int(0), selector: '.digital-clock' },
  ];
  for (const { key, raw, fixed, selector, color, text } of corrupt) {
    test(`a corrupt ${key} (${raw}) falls back to its default`, async ({ page }) => {
      await seedStorage(page, { _showText: stored.bool(true), _showDateText: stored.bool(true), [key]: raw });
      await openAt(page, '2026-12-19T09:05:07');
      await expect.poll(async () => (await readStorage(page))[key]).toBe(fixed);
      const element = page.locator(selector);
      await expect(element).toBeVisible();
      if (color) await expect(element).toHaveCSS('color', color);
      if (text) await expect(element).toHaveText(text);
    });
  }

  test('a storage that throws leaves a running clock with the initial settings', async ({ page }) => {
    await breakStorage(page);
    await holdClockAt(page, shanghai('2026-12-19T09:05:07.200').getTime());
    await page.goto('/');
    // Nothing can be remembered, so consent is asked for on every start.
    await page.getByRole('button', { name: '同意' }).click();
    expect(await shownTime(page)).toBe('09:05:07');
    await page.clock.runFor(2000);
    expect(await shownTime(page)).toBe('09:05:09');
    // Nothing could be loaded: the date and the motto stay shown, as the store starts.
    await expect(page.locator('.digital-clock-date')).toHaveText('2026年12月19日星期六');
    await expect(page.locator('.digital-clock-motto')).toHaveText(defaultMotto);
  });
});

function counts(page: Page): Promise<{ timeouts: number; intervals: number; frames: number }> {
  return page.evaluate(
    () =>
      (window as unknown as { __counts: { timeouts: number; intervals: number; frames: number } }).__counts,
  );
}

test.describe('a face key that names no face', () => {
  test('shows the default face, not a black page', async ({ page }) => {
    await holdClockAt(page, shanghai('2026-12-19T09:05:07.200').getTime());
    await page.goto('/?face=DigitalClok');
    await expect(page.locator('.digital-clock')).toBeVisible();
    expect(await shownTime(page)).toBe('09:05:07');
  });
});

test.describe('the back key after a reload', () => {
  test('leaves the app in one press from the home screen, after a reload with the drawer open', async ({
    page,
  }) => {
    await page.goto('/');
    const drawer = page.getByRole('navigation', { name: '设置' });
    await expect(page.locator('.home')).toBeVisible();
    await page.mouse.click(440, 200);
    await expect(drawer).toBeVisible();
    await page.reload();
    await expect(page.locator('.home')).toBeVisible();
    await expect(drawer).toHaveCount(0);
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });
});

test.describe('swipes on the face, on a phone held sideways', () => {
  test.use({ viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.6, hasTouch: true, isMobile: true });

  for (const face of ['DigitalClock', 'SlidingClock', 'Torvane']) {
    test(`${face}: neither a sideways swipe nor a pull down leaves or reloads the app`, async ({ page }) => {
      await page.goto('/');
      await page.goto(`/?face=${face}`);
      await expect(page.getByRole('timer')).toBeVisible();
      const url = page.url();
      const historyLength = await page.evaluate(() => history.length);
      // The browser's swipe to go back and its pull-to-refresh act on the viewport's overscroll;
      // a headless browser draws neither, so what the page asks of them is read as well.
      const overscroll = () =>
        page.evaluate(() => {
          const style = getComputedStyle(document.documentElement);
          return [style.overscrollBehaviorX, style.overscrollBehaviorY];
        });
      expect(await overscroll()).toEqual(['none', 'none']);
      const devTools = await page.context().newCDPSession(page);
      for (const [xDistance, yDistance] of [
        [600, 0],
        [-600, 0],
        [0, 300],
      ]) {
        await devTools.send('Input.synthesizeScrollGesture', {
          x: 450,
          y: 120,
          xDistance,
          yDistance,
          gestureSourceType: 'touch',
        });
      }
      expect(page.url()).toBe(url);
      expect(
        await page.evaluate(() => [history.length, performance.getEntriesByType('navigation').length]),
      ).toEqual([historyLength, 1]);
      expect(await page.evaluate(() => [scrollX, scrollY])).toEqual([0, 0]);
      await expect(page.getByRole('navigation', { name: '设置' })).toHaveCount(0);
    });
  }
});
