import type { Page } from '@playwright/test';
import {
  drawnCells,
  openAt,
  runningAnimationsIn,
  seekAnimations,
  shownDigits,
  slowAnimations,
} from './face_support.ts';
import { expect, test } from './fixtures.ts';
import { seedStorage, shownTime, stored } from './support.ts';

const hourCounter = (page: Page) => page.locator('.digital-clock-hour .counter');
const minuteCounter = (page: Page) => page.locator('.digital-clock-minute');
const secondCounter = (page: Page) => page.locator('.digital-clock-second');

test.describe('the digital face shows the time', () => {
  test('at 09:05:07: "09", ":", "05" and, small, "07"', async ({ page }) => {
    await openAt(page, '2026-12-19T09:05:07');
    expect(await shownTime(page)).toBe('09:05:07');
    expect(await shownDigits(hourCounter(page))).toBe('09');
    expect(await shownDigits(minuteCounter(page))).toBe('05');
    expect(await shownDigits(secondCounter(page))).toBe('07');
    await expect(page.locator('.digital-clock-colon')).toHaveText(':');
    const large = await minuteCounter(page).boundingBox();
    const small = await secondCounter(page).boundingBox();
    expect(small?.height).toBeCloseTo((large?.height ?? 0) / 5, 0);
  });

  test('with each refresh, and at rest no animation runs', async ({ page }) => {
    await openAt(page, '2026-12-19T09:05:07');
    // A face shown for the first time does not roll.
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.clock.runFor(1000);
    expect(await shownTime(page)).toBe('09:05:08');
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    expect(await shownDigits(secondCounter(page))).toBe('08');
    expect(await shownDigits(minuteCounter(page))).toBe('05');
  });

  test('at once under reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openAt(page, '2026-12-19T09:05:07');
    await page.clock.runFor(1000);
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    expect(await shownDigits(secondCounter(page))).toBe('08');
  });
});

test.describe('the counters roll', () => {
  test('12:59:59 → 13:00:00: minutes and seconds spin back through every step, the hour rolls up', async ({
    page,
  }) => {
    await openAt(page, '2026-12-19T12:59:59');
    await slowAnimations(page);
    await page.clock.runFor(1000);
    expect(await shownTime(page)).toBe('13:00:00');
    expect(await runningAnimationsIn(secondCounter(page))).toBeGreaterThan(0);
    expect(await runningAnimationsIn(hourCounter(page))).toBeGreaterThan(0);

    // Half-way through the 300 ms the ones cells stand on 29.5 (59 → 0), the tens on 2.5 (5 → 0),
    // the hour's ones cell on 12.5; the hour's tens cell stays on 1.
    await seekAnimations(page, 150);
    const halfWay = (upper: string, lower: string) => [
      { digit: upper, offset: -0.5, opacity: 0.5 },
      { digit: lower, offset: 0.5, opacity: 0.5 },
    ];
    expect(await drawnCells(minuteCounter(page))).toEqual([halfWay('2', '3'), halfWay('9', '0')]);
    expect(await drawnCells(secondCounter(page))).toEqual([halfWay('2', '3'), halfWay('9', '0')]);
    expect(await drawnCells(hourCounter(page))).toEqual([
      [{ digit: '1', offset: 0, opacity: 1 }],
      halfWay('2', '3'),
    ]);

    await seekAnimations(page, 300);
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    expect(await shownDigits(hourCounter(page))).toBe('13');
    expect(await shownDigits(minuteCounter(page))).toBe('00');
    expect(await shownDigits(secondCounter(page))).toBe('00');
  });

  test('a change mid-roll starts from where the cell stands', async ({ page }) => {
    await openAt(page, '2026-12-19T09:05:07');
    await slowAnimations(page);
    await page.clock.runFor(1000);
    await seekAnimations(page, 150); // the ones cell stands on 7.5 of 7 → 8
    await page.clock.runFor(1000); // 8 → 9 arrives
    await seekAnimations(page, 0);
    expect((await drawnCells(secondCounter(page)))[1]).toEqual([
      { digit: '7', offset: -0.5, opacity: 0.5 },
      { digit: '8', offset: 0.5, opacity: 0.5 },
    ]);
    await seekAnimations(page, 300);
    expect(await shownDigits(secondCounter(page))).toBe('09');
  });
});

test.describe('the counters at rest', () => {
  /** How many digit nodes each cell of a counter holds. */
  const digitNodesPerCell = (counter: ReturnType<typeof secondCounter>) =>
    counter.evaluate((root) =>
      [...root.querySelectorAll('.counter-cell')].map(
        (cell) => cell.querySelectorAll('.counter-digit').length,
      ),
    );
  const finishAnimations = (page: Page) =>
    page.evaluate(() => {
      for (const animation of document.getAnimations()) animation.finish();
    });

  test('keep the same digit nodes from one refresh to the next', async ({ page }) => {
    // The ones cell of the seconds: its digits and their text nodes, kept on the page between calls.
    const onesDigitsKept = () =>
      page.evaluate(() => {
        const nodes = [
          ...document.querySelectorAll('.digital-clock-second .counter-cell:last-child .counter-digit'),
        ].flatMap((digit) => [digit, digit.firstChild]);
        const page = window as unknown as { keptDigits?: unknown[] };
        const same =
          nodes.length === page.keptDigits?.length && nodes.every((node, i) => node === page.keptDigits?.[i]);
        page.keptDigits = nodes;
        return { count: nodes.length, same };
      });
    await openAt(page, '2026-12-19T09:05:07');
    await page.clock.runFor(1000);
    await finishAnimations(page);
    expect(await onesDigitsKept()).toEqual({ count: 4, same: false });
    await page.clock.runFor(1000);
    await finishAnimations(page);
    expect(await shownDigits(secondCounter(page))).toBe('09');
    expect(await onesDigitsKept()).toEqual({ count: 4, same: true });
  });

  test('after a roll through many steps, keep only the digit they show', async ({ page }) => {
    await openAt(page, '2026-12-19T12:59:59');
    await slowAnimations(page);
    await page.clock.runFor(1000);
    // Mid-roll the ones cells hold every number from 59 down to 0.
    expect(await digitNodesPerCell(secondCounter(page))).toEqual([6, 60]);
    await finishAnimations(page);
    await expect.poll(() => digitNodesPerCell(secondCounter(page))).toEqual([1, 1]);
    expect(await digitNodesPerCell(minuteCounter(page))).toEqual([1, 1]);
    // One step leaves the digit it rolled away from, hidden, beside the one it shows.
    expect(await digitNodesPerCell(hourCounter(page))).toEqual([1, 2]);
    expect(await shownDigits(secondCounter(page))).toBe('00');
    expect(await shownDigits(minuteCounter(page))).toBe('00');
    expect(await shownDigits(hourCounter(page))).toBe('13');
  });
});

test.describe('layout', () => {
  const longMotto = '天行健，君子以自强不息。'.repeat(12);

  for (const shown of [
    { showText: true, showDateText: true },
    { showText: false, showDateText: false },
  ]) {
    test(`keeps the time line centred (motto ${shown.showText}, date ${shown.showDateText})`, async ({
      page,
    }) => {
      await seedStorage(page, {
        _showText: stored.bool(shown.showText),
        _showDateText: stored.bool(shown.showDateText),
        _text: stored.string(longMotto),
      });
      await openAt(page, '2026-12-19T09:05:07');
      const viewport = page.viewportSize() ?? { width: 0, height: 0 };
      const line = await page.getByRole('timer').boundingBox();
      expect((line?.x ?? 0) + (line?.width ?? 0) / 2).toBeCloseTo(viewport.width / 2, 0);
      expect((line?.y ?? 0) + (line?.height ?? 0) / 2).toBeCloseTo(viewport.height / 2, 0);
      await expect(page.locator('.digital-clock-motto')).toHaveCount(shown.showText ? 1 : 0);
      await expect(page.locator('.digital-clock-date')).toHaveCount(shown.showDateText ? 1 : 0);
    });
  }

  test('sets the date and the motto in one line each; a long motto is cut at both edges', async ({
    page,
  }) => {
    await seedStorage(page, {
      _showText: stored.bool(true),
      _showDateText: stored.bool(true),
      _text: stored.string(longMotto),
    });
    await openAt(page, '2026-12-19T09:05:07');
    const { width: W, height: H } = page.viewportSize() ?? { width: 0, height: 0 };
    const fontSize = 0.03 * W;

    const date = await page.locator('.digital-clock-date').boundingBox();
    await expect(page.locator('.digital-clock-date')).toHaveText('2026年12月19日星期六');
    expect(date?.x).toBeCloseTo((8 * W) / 406 + 50, 0);
    expect(date?.y).toBeCloseTo(0.1 * H, 0);
    expect(date?.height).toBeLessThan(2 * fontSize);

    const motto = await page.locator('.digital-clock-motto').boundingBox();
    expect(motto?.height).toBeLessThan(2 * fontSize);
    expect(motto?.x).toBeLessThan(0);
    expect((motto?.x ?? 0) + (motto?.width ?? 0)).toBeGreaterThan(W);
    expect((motto?.x ?? 0) + (motto?.width ?? 0) / 2).toBeCloseTo(W / 2, 0);
    expect((motto?.y ?? 0) + (motto?.height ?? 0)).toBeCloseTo(0.9 * H, 0);
    // Nothing scrolls: what runs past the screen is cut off.
    expect(await page.evaluate(() => [document.scrollingElement?.scrollWidth, window.innerWidth])).toEqual([
      W,
      W,
    ]);
  });

  test('places the colon 0.295 W into the hour block, 0.02 W above it', async ({ page }) => {
    await openAt(page, '2026-12-19T09:05:07');
    const { width: W } = page.viewportSize() ?? { width: 0 };
    const block = await page.locator('.digital-clock-hour').boundingBox();
    const colon = await page.locator('.digital-clock-colon').boundingBox();
    expect(block?.width).toBeCloseTo(0.35 * W, 0);
    expect((colon?.x ?? 0) - (block?.x ?? 0)).toBeCloseTo(0.295 * W, 0);
    expect((block?.y ?? 0) - (colon?.y ?? 0)).toBeCloseTo(0.02 * W, 0);
  });
});

test.describe('the banner', () => {
  test('is shown in even minutes from the next refresh on and gone in odd minutes', async ({ page }) => {
    const banner = page.getByTestId('banner');
    await openAt(page, '2026-12-19T09:05:58');
    await expect(banner).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(banner).toHaveCount(0);
    await page.clock.runFor(1000); // 09:06:00
    await expect(banner).toBeVisible();
    const { width: W, height: H } = page.viewportSize() ?? { width: 0, height: 0 };
    const box = await banner.boundingBox();
    expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(W / 2, 0);
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(H, 0);
    await page.clock.runFor(59_000); // 09:06:59
    await expect(banner).toBeVisible();
    await page.clock.runFor(1000); // 09:07:00
    await expect(banner).toHaveCount(0);
  });

  for (const { face, index } of [
    { face: 'digital', index: 0 },
    { face: 'sliding', index: 1 },
    { face: 'flip-card', index: 2 },
  ]) {
    test(`comes only with a refresh when the ${face} face starts in an even minute`, async ({ page }) => {
      // Whether the banner is there in the frame that first draws a face, by the page's own frames.
      await page.addInitScript(() => {
        const frame = window.requestAnimationFrame.bind(window);
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[role=timer]')) return;
          observer.disconnect();
          frame(() =>
            Object.assign(window, {
              __bannerInFirstPicture: !!document.querySelector('[data-testid=banner]'),
            }),
          );
        });
        observer.observe(document, { childList: true, subtree: true });
      });
      await seedStorage(page, { _clockIndex: stored.int(index) });
      const banner = page.getByTestId('banner');
      await openAt(page, '2026-12-19T09:06:10');
      await expect.poll(() => page.evaluate(() => Reflect.get(window, '__bannerInFirstPicture'))).toBe(false);
      await expect(banner).toHaveCount(0);
      await page.clock.runFor(1000);
      await expect(banner).toBeVisible();
    });
  }
});
