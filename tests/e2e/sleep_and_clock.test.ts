import type { CDPSession, Page } from '@playwright/test';
import { holdClockAt, openAt } from './face_support.ts';
import { expect, test } from './fixtures.ts';
import { seedStorage, shanghai, shownTime, stored } from './support.ts';

// The tablet sleeps, the system clock is set, the time zone changes: the next refresh shows the
// local time and date, and the clock goes on once a second.

const dateOf = (page: Page) => page.locator('.digital-clock-date');

/**
 * Counts the page's wake lock requests and the refreshes it shows (each new second changes the
 * face's accessible name once), and lets a test release the locks held, as the browser does when
 * a page is hidden. Headless Chromium never hides a page, so tests switch its visibility by hand.
 */
async function watchPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watched = { wakeLockRequests: 0, shownTimes: 0, held: [] as WakeLockSentinel[] };
    Object.assign(window, { __watched: watched });
    const wakeLock = navigator.wakeLock;
    const request = wakeLock.request.bind(wakeLock);
    wakeLock.request = async (type) => {
      watched.wakeLockRequests += 1;
      const sentinel = await request(type);
      watched.held.push(sentinel);
      return sentinel;
    };
    new MutationObserver((records) => {
      watched.shownTimes += records.filter(
        (record) => record.target instanceof Element && record.target.role === 'timer',
      ).length;
    }).observe(document, { subtree: true, attributeFilter: ['aria-label'] });
  });
}

interface Watched {
  wakeLockRequests: number;
  shownTimes: number;
  locksHeld: number;
}

function watched(page: Page): Promise<Watched> {
  return page.evaluate(() => {
    const { wakeLockRequests, shownTimes, held } = (
      window as unknown as {
        __watched: { wakeLockRequests: number; shownTimes: number; held: WakeLockSentinel[] };
      }
    ).__watched;
    return { wakeLockRequests, shownTimes, locksHeld: held.filter((sentinel) => !sentinel.released).length };
  });
}

function setVisibility(page: Page, state: DocumentVisibilityState): Promise<void> {
  return page.evaluate(async (visibilityState) => {
    if (visibilityState === 'hidden') {
      const { held } = (window as unknown as { __watched: { held: WakeLockSentinel[] } }).__watched;
      await Promise.all(held.map((sentinel) => sentinel.release()));
    }
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibilityState });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.describe('hidden for 10 minutes, then shown', () => {
  const whileHidden = [
    {
      name: 'the tablet asleep: no timer fires, the wall clock moves on',
      pass: (page: Page) => page.clock.setSystemTime(shanghai('2026-12-19T09:15:07.200')),
      refreshesShown: 1,
    },
    {
      // Its last refresh already showed the second the page is shown in.
      name: 'a hidden page whose timers still run',
      refreshesShown: 0,
      pass: async (page: Page) => {
        for (let minute = 0; minute < 10; minute++) await page.clock.runFor(60_000);
      },
    },
  ];
  for (const { name, pass, refreshesShown } of whileHidden) {
    test(`${name}: the right time at once, the wake lock asked again, no burst`, async ({ page }) => {
      await watchPage(page);
      await openAt(page, '2026-12-19T09:05:07');
      await expect.poll(async () => (await watched(page)).locksHeld).toBe(1);

      await setVisibility(page, 'hidden');
      expect((await watched(page)).locksHeld).toBe(0);
      await pass(page);
      const beforeShown = await watched(page);
      await setVisibility(page, 'visible');

      expect(await shownTime(page)).toBe('09:15:07');
      await expect.poll(async () => (await watched(page)).locksHeld).toBe(1);
      const shown = await watched(page);
      expect(shown.wakeLockRequests).toBe(beforeShown.wakeLockRequests + 1);
      expect(shown.shownTimes - beforeShown.shownTimes).toBe(refreshesShown);
      // Only the one refresh's rolls run: at most a strip and two digits in each of the six cells.
      expect(await page.evaluate(() => document.getAnimations().length)).toBeLessThanOrEqual(18);
      await page.clock.runFor(5000);
      expect(await shownTime(page)).toBe('09:15:12');
      expect((await watched(page)).shownTimes - shown.shownTimes).toBe(5);
    });
  }
});

test.describe('the system clock set', () => {
  for (const { jump, to, time, later, date } of [
    {
      jump: 'back an hour',
      to: '2026-12-19T08:05:09.200',
      time: '08:05:10',
      later: '08:05:13',
      date: '2026年12月19日星期六',
    },
    {
      jump: 'forward a day',
      to: '2026-12-20T09:05:09.200',
      time: '09:05:10',
      later: '09:05:13',
      date: '2026年12月20日星期日',
    },
  ]) {
    test(`${jump}: the next refresh shows the new time and date, and the clock goes on`, async ({ page }) => {
      await seedStorage(page, { _showDateText: stored.bool(true) });
      await openAt(page, '2026-12-19T09:05:07');
      await page.clock.runFor(2000);
      expect(await shownTime(page)).toBe('09:05:09');
      await page.clock.setSystemTime(new Date(`${to}+08:00`));
      await page.clock.runFor(1000);
      expect(await shownTime(page)).toBe(time);
      await expect(dateOf(page)).toHaveText(date);
      await page.clock.runFor(3000);
      expect(await shownTime(page)).toBe(later);
    });
  }
});

/** As when the tablet travels: the zone changes under the running page. */
async function setTimeZone(cdp: CDPSession, timezoneId: string): Promise<void> {
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: '' });
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId });
}

test.describe('the time zone changed while the clock runs', () => {
  // The zone is set through the test's own DevTools session, which can change it later: Chromium
  // lets no session replace a zone another one set.
  test.use({ timezoneId: '' });

  test('the next refresh shows the local time and date of the new zone', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await setTimeZone(cdp, 'Asia/Shanghai');
    await seedStorage(page, { _showDateText: stored.bool(true) });
    // 07:30 on the 19th in Shanghai is 23:30 on the 18th in London.
    await openAt(page, '2026-12-19T07:30:00');
    await expect(dateOf(page)).toHaveText('2026年12月19日星期六');
    await setTimeZone(cdp, 'Europe/London');
    await page.clock.runFor(1000);
    expect(await shownTime(page)).toBe('23:30:01');
    await expect(dateOf(page)).toHaveText('2026年12月18日星期五');
  });
});

test.describe('daylight saving time begins and ends', () => {
  test.use({ timezoneId: 'Europe/Berlin' });
  for (const { change, at, before, after, later, date } of [
    // 02:00 CET becomes 03:00 CEST.
    {
      change: 'begins',
      at: '2026-03-29T01:59:59.200+01:00',
      before: '01:59:59',
      after: '03:00:00',
      later: '03:00:01',
      date: '2026年3月29日星期日',
    },
    // 03:00 CEST becomes 02:00 CET.
    {
      change: 'ends',
      at: '2026-10-25T02:59:59.200+02:00',
      before: '02:59:59',
      after: '02:00:00',
      later: '02:00:01',
      date: '2026年10月25日星期日',
    },
  ]) {
    test(`when it ${change}, the next refresh shows the new local time`, async ({ page }) => {
      await seedStorage(page, { _showDateText: stored.bool(true) });
      await holdClockAt(page, new Date(at).getTime());
      await page.goto('/');
      expect(await shownTime(page)).toBe(before);
      await page.clock.runFor(1000);
      expect(await shownTime(page)).toBe(after);
      await expect(dateOf(page)).toHaveText(date);
      await page.clock.runFor(1000);
      expect(await shownTime(page)).toBe(later);
    });
  }
});
