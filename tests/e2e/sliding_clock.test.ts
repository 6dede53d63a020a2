import type { Page } from '@playwright/test';
import BezierEasing from 'bezier-easing';
import { slowAnimations } from './face_support.ts';
import { expect, test } from './fixtures.ts';
import { pixelsIn } from './pixel.ts';
import { seedStorage, shanghai, shownTime, stored } from './support.ts';

const easeOutCirc = BezierEasing(0.075, 0.82, 0.165, 1);
const digits = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** Opens the sliding face, paused at the given time of 2026-12-19 (Shanghai). */
async function openSlidingFace(page: Page, time: string): Promise<void> {
  const at = shanghai(`2026-12-19T${time}`);
  await page.clock.install({ time: new Date(at.getTime() - 1000) });
  await page.clock.pauseAt(at);
  await page.goto('/?face=SlidingClock');
  await expect.poll(() => shownTime(page)).toBe(time);
}

/** Lets every slide and cross-fade reach its end. */
function finishAnimations(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const animation of document.getAnimations()) animation.finish();
  });
}

interface Column {
  /** The text on the centre line, and whether it is drawn in the current cell's style. */
  centre: string;
  centreWeight: string;
  /** Texts of the cells one and two cells below the centre line. */
  below: string[];
  /** The strip's position v: how many cells its top lies above the anchor. */
  v: number;
  left: number;
  width: number;
  cellHeight: number;
}

/** What each column shows, left to right, read from what is drawn at each point. */
function readColumns(page: Page): Promise<Column[]> {
  return page.evaluate(() => {
    const textAt = (x: number, y: number) => {
      const cell = document.elementFromPoint(x, y)?.closest('.sliding-block-cell');
      return cell?.closest('[data-layer="in"]') ? cell.querySelector<HTMLElement>('span') : null;
    };
    const centreY = innerHeight / 2;
    return Array.from(document.querySelectorAll('.sliding-block'), (block) => {
      const box = block.getBoundingClientRect();
      const strip = block.querySelector('.sliding-block-strip')?.getBoundingClientRect();
      const anchor = block.querySelector('.sliding-block-anchor')?.getBoundingClientRect();
      const cell = block.querySelector('.sliding-block-cell')?.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const centre = textAt(x, centreY);
      const c = box.width;
      return {
        centre: centre?.textContent ?? '',
        centreWeight: centre ? getComputedStyle(centre).fontWeight : '',
        below: [1, 2].map((cells) => textAt(x, centreY + cells * c)?.textContent ?? ''),
        v: strip && anchor ? (anchor.top - strip.top) / c : Number.NaN,
        left: box.left,
        width: box.width,
        cellHeight: cell?.height ?? 0,
      };
    });
  });
}

/** One column, by its position from the left. */
function nth(columns: Column[], position: number): Column {
  const column = columns[position];
  if (!column) throw new Error(`no column ${position}: the face shows ${columns.length}`);
  return column;
}

/** Pauses the strips' slides at one moment of their second. */
function seekSlides(page: Page, ms: number): Promise<void> {
  return page.evaluate((time) => {
    for (const animation of document.getAnimations()) {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      if (!target?.classList.contains('sliding-block-strip')) continue;
      animation.pause();
      animation.currentTime = time;
    }
  }, ms);
}

/** Pauses every slide and cross-fade at one moment after the change that started it. */
function seekAll(page: Page, ms: number): Promise<void> {
  return page.evaluate((time) => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = time;
    }
  }, ms);
}

interface DrawnText {
  text: string;
  current: boolean;
  /** Its opacity with every enclosing element's applied: how strongly it is drawn. */
  opacity: number;
}

/** The texts in one order, whatever the order of the elements that draw them. */
function inOrder(texts: DrawnText[]): DrawnText[] {
  const key = (text: DrawnText) => `${text.text} ${text.current} ${text.opacity}`;
  return [...texts].sort((a, b) => key(a).localeCompare(key(b)));
}

/** Every text one column draws. */
function drawnTexts(page: Page, position: number): Promise<DrawnText[]> {
  return page.evaluate((column) => {
    const block = document.querySelectorAll('.sliding-block')[column];
    if (!block) return [];
    return Array.from(block.querySelectorAll('span'), (span) => {
      let opacity = 1;
      for (
        let element: Element | null = span;
        element && element !== block;
        element = element.parentElement
      ) {
        opacity *= Number(getComputedStyle(element).opacity);
      }
      return {
        text: span.textContent ?? '',
        current: span.classList.contains('sliding-block-current'),
        opacity: Math.round(opacity * 1000) / 1000,
      };
    });
  }, position);
}

test.describe('sliding face', () => {
  test('slides every column from 23:59:59 to 00:00:00 the direct way', async ({ page }) => {
    await openSlidingFace(page, '23:59:59');
    const before = await readColumns(page);
    expect(before.map((column) => column.centre)).toEqual(['2', '3', '5', '9', '5', '9']);
    expect(before.map((column) => column.centreWeight)).toEqual(Array(6).fill('900'));
    // A new face places its columns at once: nothing slides yet.
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);

    await page.clock.runFor(1000);
    await expect.poll(() => shownTime(page)).toBe('00:00:00');
    await seekSlides(page, 500);
    const halfway = await readColumns(page);
    for (const [position, column] of halfway.entries()) {
      const expected = nth(before, position).v * (1 - easeOutCirc(0.5));
      expect(column.v).toBeCloseTo(expected, 1);
    }

    await finishAnimations(page);
    const after = await readColumns(page);
    expect(after.map((column) => column.centre)).toEqual(['0', '0', '0', '0', '0', '0']);
    expect(after.map((column) => column.centreWeight)).toEqual(Array(6).fill('900'));
    // Cells the strips travelled downwards: the strip's top moves from -c x old to -c x 0.
    expect(before.map((column, position) => Math.round(column.v - nth(after, position).v))).toEqual([
      2, 3, 5, 9, 5, 9,
    ]);
    // An even minute brings the banner at the refresh's store notification.
    await expect(page.getByTestId('banner')).toBeVisible();
  });

  test('carries on from where the strip stands when the next second arrives mid-slide', async ({ page }) => {
    await openSlidingFace(page, '23:59:59');
    await page.clock.runFor(1000);
    await expect.poll(() => shownTime(page)).toBe('00:00:00');
    await seekSlides(page, 300);
    const standing = nth(await readColumns(page), 5).v;
    expect(standing).toBeGreaterThan(0.5);

    await page.clock.runFor(1000);
    await expect.poll(() => shownTime(page)).toBe('00:00:01');
    await seekSlides(page, 0);
    expect(nth(await readColumns(page), 5).v).toBeCloseTo(standing, 2);
    await finishAnimations(page);
    const settled = await readColumns(page);
    expect(nth(settled, 5).v).toBeCloseTo(1, 5);
    expect(settled.map((column) => column.centre)).toEqual(['0', '0', '0', '0', '0', '1']);
  });

  test('shows the hour tens column with 1 and 2 below the 0 at 09:07:30', async ({ page }) => {
    await openSlidingFace(page, '09:07:30');
    const columns = await readColumns(page);
    expect(columns.map((column) => column.centre)).toEqual(['0', '9', '0', '7', '3', '0']);
    expect(nth(columns, 0).below).toEqual(['1', '2']);
    // An odd minute: the banner stays away once the refresh has pushed the minute.
    await page.clock.runFor(1000);
    await expect.poll(() => shownTime(page)).toBe('09:07:31');
    await expect(page.getByTestId('banner')).toHaveCount(0);
  });

  test('lays the columns out again for a portrait screen', async ({ page }) => {
    await openSlidingFace(page, '12:34:56');
    await page.setViewportSize({ width: 406, height: 879 });
    await expect.poll(async () => nth(await readColumns(page), 0).width).toBeCloseTo(40.6, 1);
    const columns = await readColumns(page);
    expect(columns.map((column) => column.centre)).toEqual(['1', '2', '3', '4', '5', '6']);
    for (const column of columns) {
      expect(column.width).toBeCloseTo(40.6, 1);
      expect(column.cellHeight).toBeCloseTo(40.6, 1);
    }
    // 0.6 W + 105 u = 348.6 wide, centred; gaps of 15 u within a number and 30 u between them.
    expect(nth(columns, 0).left).toBeCloseTo((406 - 348.6) / 2, 0);
    const gaps = columns.slice(1).map((column, position) => column.left - nth(columns, position).left - 40.6);
    expect(gaps.map((gap) => Math.round(gap))).toEqual([15, 30, 15, 30, 15]);
    await expect(page.getByRole('timer')).toHaveAttribute('aria-label', '12:34:56');
  });

  for (const { ms, old, fresh } of [
    { ms: 250, old: 0.5, fresh: 0.5 },
    { ms: 500, old: 0, fresh: 1 },
    { ms: 900, old: 0, fresh: 1 },
  ]) {
    test(`cross-fades every cell of a changed column, ${ms} ms in`, async ({ page }) => {
      await openSlidingFace(page, '12:34:56');
      await page.clock.runFor(1000);
      await expect.poll(() => shownTime(page)).toBe('12:34:57');
      await seekAll(page, ms);

      // Each cell of the units draws its old look (6 current) and its new one (7 current).
      expect(inOrder(await drawnTexts(page, 5))).toEqual(
        inOrder([
          ...digits.map((text) => ({ text, current: text === '6', opacity: old })),
          ...digits.map((text) => ({ text, current: text === '7', opacity: fresh })),
        ]),
      );
      // The tens of the second stayed on 5: its cells do not fade.
      const tens = await drawnTexts(page, 4);
      expect(tens.map(({ text, current, opacity }) => [text, current, opacity])).toEqual(
        ['0', '1', '2', '3', '4', '5'].map((text) => [text, text === '5', 1]),
      );
    });
  }

  test('carries a cross-fade on from what is drawn when the next digit comes mid-fade', async ({ page }) => {
    await slowAnimations(page);
    await openSlidingFace(page, '12:34:56');
    await page.clock.runFor(1000);
    await expect.poll(() => shownTime(page)).toBe('12:34:57');
    // Half-way through the fade from 6 to 7, the page is shown again late in the second and
    // refreshes early: 8 comes while 6 and 7 are both drawn at half strength.
    await seekAll(page, 250);
    await page.clock.runFor(1000);
    await expect.poll(() => shownTime(page)).toBe('12:34:58');

    const strength = (texts: DrawnText[], current: string) =>
      texts.filter((text) => text.current && text.text === current).map((text) => text.opacity);
    const drawn = await drawnTexts(page, 5);
    for (const [current, opacity] of [
      ['6', 0.5],
      ['7', 0.5],
      ['8', 0],
    ] as const) {
      const shown = strength(drawn, current);
      expect(shown, `the ${current} drawn in the current style`).toHaveLength(1);
      expect(shown[0], `the strength of the ${current}`).toBeCloseTo(opacity, 1);
    }

    // Each look then fades on at the pace of a 500 ms fade: gone, or fully there; what is left
    // of the old ones is not drawn.
    await finishAnimations(page);
    const settled = await drawnTexts(page, 5);
    expect(inOrder(settled.filter((text) => text.opacity > 0))).toEqual(
      inOrder(digits.map((text) => ({ text, current: text === '8', opacity: 1 }))),
    );
  });

  test('has the next second drawn ahead once a slide ends, so that its change restyles no text', async ({
    page,
  }) => {
    await openSlidingFace(page, '12:34:56');
    await page.clock.runFor(1000);
    await expect.poll(() => shownTime(page)).toBe('12:34:57');
    await finishAnimations(page);
    // The units' faded-out layer holds the look of 8, undrawn.
    await expect
      .poll(async () =>
        inOrder(await drawnTexts(page, 5))
          .filter((text) => text.current)
          .map(({ text, opacity }) => [text, opacity]),
      )
      .toEqual([
        ['7', 1],
        ['8', 0],
      ]);

    await page.evaluate(() => {
      const units = document.querySelectorAll('.sliding-block')[5];
      const restyled: string[] = [];
      new MutationObserver((records) => {
        for (const record of records) restyled.push((record.target as Element).className);
      }).observe(units as Element, { subtree: true, attributeFilter: ['class'], childList: true });
      Object.assign(window, { restyled });
    });
    await page.clock.runFor(1000);
    await expect.poll(() => shownTime(page)).toBe('12:34:58');
    expect(await page.evaluate(() => (window as unknown as { restyled: string[] }).restyled)).toEqual([]);
    await finishAnimations(page);
    expect(nth(await readColumns(page), 5).centre).toBe('8');
  });

  test('draws a column as one even grey, without seams between cells of a fractional size', async ({
    page,
  }) => {
    // 41.2 px cells.
    await page.setViewportSize({ width: 412, height: 915 });
    await openSlidingFace(page, '12:34:56');
    const columns = await page.evaluate(() =>
      Array.from(document.querySelectorAll('.sliding-block-strip'), (strip) => {
        const box = strip.getBoundingClientRect();
        return { left: box.left, top: box.top, bottom: box.bottom };
      }),
    );
    expect(columns).toHaveLength(6);
    for (const [position, column] of columns.entries()) {
      // A line down the cells' left side, clear of the texts centred in them.
      const top = Math.max(0, Math.ceil(column.top) + 1);
      const bottom = Math.min(915, Math.floor(column.bottom) - 1);
      const line = await pixelsIn(page, {
        x: Math.ceil(column.left) + 3,
        y: top,
        width: 1,
        height: bottom - top,
      });
      const colours = new Set(line.map(([pixel]) => pixel?.join(',')));
      expect([...colours], `the colours down column ${position + 1}`).toHaveLength(1);
    }
  });

  test('under reduced motion, stands every column on its new digit at once, fully drawn', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openSlidingFace(page, '12:34:56');
    await page.clock.runFor(1000);
    await expect.poll(() => shownTime(page)).toBe('12:34:57');
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    const columns = await readColumns(page);
    expect(columns.map((column) => column.centre)).toEqual(['1', '2', '3', '4', '5', '7']);
    expect(nth(columns, 5).v).toBeCloseTo(7, 5);
    // The old look is gone and the new one fully there, as at the end of the cross-fade.
    expect(inOrder(await drawnTexts(page, 5))).toEqual(
      inOrder([
        ...digits.map((text) => ({ text, current: text === '6', opacity: 0 })),
        ...digits.map((text) => ({ text, current: text === '7', opacity: 1 })),
      ]),
    );
  });

  test('is the face of the clock list’s second entry', async ({ page }) => {
    await seedStorage(page, { _clockIndex: stored.int(1), _isAgreement: stored.bool(true) });
    await page.clock.install({ time: shanghai('2026-12-19T09:07:29') });
    await page.clock.pauseAt(shanghai('2026-12-19T09:07:30'));
    await page.goto('/');
    await expect(page.locator('.sliding-clock')).toHaveAttribute('aria-label', '09:07:30');
    await expect(page.locator('.sliding-block')).toHaveCount(6);
  });
});

test.describe('sliding face on a phone held sideways (915 x 412, 2.6 device pixels a pixel)', () => {
  test.use({ viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.6 });

  /** The brightest device pixel across each column and one pixel either side, on a row clear of texts. */
  async function brightestAcrossColumns(page: Page): Promise<number[]> {
    const rows = await page.evaluate(() =>
      Array.from(document.querySelectorAll('.sliding-block-strip'), (strip) => {
        const box = strip.getBoundingClientRect();
        const cell = box.width;
        // Just below a boundary between two cells on screen, where no text reaches.
        const boundary = box.top + cell * Math.ceil((innerHeight / 3 - box.top) / cell);
        return { left: box.left, right: box.right, y: Math.round(boundary + 2) };
      }),
    );
    expect(rows).toHaveLength(6);
    const brightest: number[] = [];
    for (const { left, right, y } of rows) {
      const x = Math.floor(left) - 1;
      const [line] = await pixelsIn(page, { x, y, width: Math.ceil(right) + 1 - x, height: 1 });
      brightest.push(Math.max(...(line ?? []).map(([r, g, b]) => Math.round((r + g + b) / 3))));
    }
    return brightest;
  }

  test('draws no light line down any column, at rest and while sliding', async ({ page }) => {
    await openSlidingFace(page, '12:34:56');
    await finishAnimations(page);
    // The cells' dark grey (the grey behind at 46 %) is 72 to 73; an edge may only fade to black.
    expect(await brightestAcrossColumns(page)).toEqual(Array(6).fill(73));
    await page.clock.runFor(1000);
    await seekSlides(page, 300);
    expect(await brightestAcrossColumns(page)).toEqual(Array(6).fill(73));
  });
});
