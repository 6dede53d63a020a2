import type { Page } from '@playwright/test';
import { inCssAxes, leafMatrix, matrix3d } from '../../src/components/page_turn/leaf_matrix.test_support.ts';
import { flipDuration, halfwayTime } from '../../src/components/page_turn/page_turn_geometry.ts';
import { easeIn, timeAtValue } from '../../src/platform/animation/curves.ts';
import { holdAnimations } from './face_support.ts';
import { expect, test } from './fixtures.ts';
import { pixelsIn } from './pixel.ts';
import { seedStorage, shanghai, shownTime, stored } from './support.ts';

const unitViewport = { width: 812, height: 406 }; // one width unit = 2 px: cards of 180 px

/** Opens the flip-card face at a local time, with the clock frozen there until the test moves it. */
async function openAt(page: Page, localIso: string, url = '/?face=Torvane'): Promise<void> {
  await recordFlipStarts(page);
  const time = shanghai(localIso);
  await page.clock.install({ time: new Date(time.getTime() - 1000) });
  await page.clock.pauseAt(time);
  await page.goto(url);
  await expect(page.getByRole('timer')).toBeVisible();
}

/** Notes which card (0 hours, 1 minutes, 2 seconds) each turn of a leaf is started on. */
async function recordFlipStarts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const starts: number[] = [];
    Object.assign(window, { __flipStarts: starts });
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      if (this.classList.contains('page-turn-leaf')) {
        const card = this.closest('.page-turn');
        starts.push(card ? [...document.querySelectorAll('.page-turn')].indexOf(card) : -1);
      }
      return animate.apply(this, args);
    };
  });
}

/** The cards on which flips started since the last call. */
function takeFlipStarts(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const starts = (window as unknown as { __flipStarts: number[] }).__flipStarts;
    return starts.splice(0).sort();
  });
}

/** How many animations run on each card: hours, minutes, seconds. */
function cardAnimations(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const cards = [...document.querySelectorAll('.page-turn')];
    const counts = cards.map(() => 0);
    for (const animation of document.getAnimations()) {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      const index = cards.findIndex((card) => target && card.contains(target));
      if (index >= 0 && animation.playState !== 'finished') counts[index] = (counts[index] ?? 0) + 1;
    }
    return counts;
  });
}

async function waitForRest(page: Page): Promise<void> {
  await expect.poll(() => cardAnimations(page)).toEqual([0, 0, 0]);
}

/**
 * The next refresh, with every animation held at its start until the returned release: a 500 ms
 * flip run in real time may end before a busy machine lets the test look at it.
 */
async function refreshHeld(page: Page, shown: string): Promise<() => Promise<void>> {
  const release = await holdAnimations(page);
  await page.clock.runFor(1000);
  await expect(page.getByRole('timer')).toHaveAttribute('aria-label', shown);
  return release;
}

/** Pauses every animation of a card (0 hours, 1 minutes, 2 seconds) at `ms` into its flip. */
async function pauseFlip(page: Page, card: number, ms: number): Promise<void> {
  await page.evaluate(
    ({ card, ms }) => {
      const element = document.querySelectorAll('.page-turn')[card];
      for (const animation of document.getAnimations()) {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        if (!target || !element?.contains(target)) continue;
        animation.pause();
        animation.currentTime = ms;
      }
    },
    { card, ms },
  );
}

function layerTexts(page: Page): Promise<string[][]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.page-turn')].map((card) =>
      ['.page-turn-upper', '.page-turn-lower', '.page-turn-front'].map(
        (selector) => card.querySelector(selector)?.textContent ?? '',
      ),
    ),
  );
}

/** The brightest channel of each pixel row [y, x0..x1) of a screenshot of the page. */
async function rowBrightness(page: Page, rows: { y: number; x0: number; x1: number }[]): Promise<number[][]> {
  const png = (await page.screenshot()).toString('base64');
  // Decoded in a blank page of the same browser: no image library needed.
  const scratch = await page.context().newPage();
  try {
    return await scratch.evaluate(
      async ({ png, rows }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d context');
        context.drawImage(image, 0, 0);
        return rows.map(({ y, x0, x1 }) => {
          const { data } = context.getImageData(x0, y, x1 - x0, 1);
          const values: number[] = [];
          for (let i = 0; i < data.length; i += 4)
            values.push(Math.max(data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0));
          return values;
        });
      },
      { png, rows },
    );
  } finally {
    await scratch.close();
  }
}

function cardBox(page: Page, card: number) {
  return page.locator('.page-turn-upper').nth(card).boundingBox();
}

test.describe('the flip-card face', () => {
  test('shows 09, 05, 07 at 09:05:07 when the stored choice is the third face', async ({ page }) => {
    await seedStorage(page, { _clockIndex: stored.int(2), _isAgreement: stored.bool(true) });
    await openAt(page, '2026-12-19T09:05:07', '/');
    expect(await shownTime(page)).toBe('09:05:07');
    await waitForRest(page);
    expect(await layerTexts(page)).toEqual([
      ['09', '09', '09'],
      ['05', '05', '05'],
      ['07', '07', '07'],
    ]);
  });

  test('flips each card once when it is created, then only the cards whose number changes', async ({
    page,
  }) => {
    await openAt(page, '2026-12-19T09:05:58');
    await waitForRest(page);
    // A new card flips from its number to itself.
    expect(await takeFlipStarts(page)).toEqual([0, 1, 2]);

    let release = await refreshHeld(page, '09:05:59');
    // Only the seconds card turns: its leaf and the two faces that swap at halfway.
    expect(await cardAnimations(page)).toEqual([0, 0, 3]);
    await release();
    await waitForRest(page);

    release = await refreshHeld(page, '09:06:00');
    expect(await cardAnimations(page)).toEqual([0, 3, 3]);
    await release();
    await waitForRest(page);
    expect(await takeFlipStarts(page)).toEqual([1, 2, 2]);
    expect(await layerTexts(page)).toEqual([
      ['09', '09', '09'],
      ['06', '06', '06'],
      ['00', '00', '00'],
    ]);
  });

  test('shows each new number at once, without turning, under reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openAt(page, '2026-12-19T09:05:07');
    await page.clock.runFor(1000);
    await expect(page.getByRole('timer')).toHaveAttribute('aria-label', '09:05:08');
    expect(await layerTexts(page)).toEqual([
      ['09', '09', '09'],
      ['05', '05', '05'],
      ['08', '08', '08'],
    ]);
    expect(await cardAnimations(page)).toEqual([0, 0, 0]);
  });

  test('starts no flip when only the size changes', async ({ page }) => {
    await openAt(page, '2026-12-19T09:05:07');
    await waitForRest(page);
    await takeFlipStarts(page);
    const before = await cardBox(page, 0);
    await page.setViewportSize(unitViewport);
    await expect.poll(async () => (await cardBox(page, 0))?.width).not.toBe(before?.width);
    expect(await cardAnimations(page)).toEqual([0, 0, 0]);
    expect(await takeFlipStarts(page)).toEqual([]);
  });

  test('turns the leaf through exactly P x Rx(pi p), swapping its faces at halfway', async ({ page }) => {
    await openAt(page, '2026-12-19T09:05:07');
    await waitForRest(page);
    await refreshHeld(page, '09:05:08');
    expect(await cardAnimations(page)).toEqual([0, 0, 3]);

    for (const ms of [60, 200, halfwayTime - 10, halfwayTime + 10, 420, 490]) {
      await pauseFlip(page, 2, ms);
      const seen = await page.evaluate(() => {
        const card = document.querySelectorAll('.page-turn')[2];
        const style = (selector: string) => getComputedStyle(card?.querySelector(selector) as Element);
        return {
          transform: style('.page-turn-leaf').transform,
          front: [style('.page-turn-front').opacity, card?.querySelector('.page-turn-front')?.textContent],
          back: [style('.page-turn-back').opacity, card?.querySelector('.page-turn-back')?.textContent],
        };
      });
      const expected = matrix3d(inCssAxes(leafMatrix(Math.PI * easeIn(ms / flipDuration))));
      const numbers = (text: string) => (text.match(/-?[\d.e-]+/g) ?? []).map(Number).slice(1);
      numbers(seen.transform).forEach((value, index) => {
        expect(value, `${ms} ms, entry ${index}`).toBeCloseTo(numbers(expected)[index] ?? Number.NaN, 4);
      });
      const pastHalfway = ms > halfwayTime;
      expect(seen.front, `${ms} ms`).toEqual([pastHalfway ? '0' : '1', '07']);
      expect(seen.back, `${ms} ms`).toEqual([pastHalfway ? '1' : '0', '08']);
    }
  });

  test('fixes the start of a turn in the refresh that changes the number, one start for leaf and faces', async ({
    page,
  }) => {
    // Seen at the end of the task that started the turn, before any frame could have started it.
    await page.addInitScript(() => {
      const seen: { pending: boolean; startTime: unknown }[][] = [];
      Object.assign(window, { __turnStarts: seen });
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
        const animation = animate.apply(this, args);
        const card = this.classList.contains('page-turn-leaf') ? this.closest('.page-turn') : null;
        if (card)
          queueMicrotask(() =>
            seen.push(
              card
                .getAnimations({ subtree: true })
                .map(({ pending, startTime }) => ({ pending, startTime: startTime?.valueOf() })),
            ),
          );
        return animation;
      };
    });
    await openAt(page, '2026-12-19T09:05:07');
    await waitForRest(page);
    await page.clock.runFor(1000);
    await expect(page.getByRole('timer')).toHaveAttribute('aria-label', '09:05:08');
    const starts = await page.evaluate(
      () => (window as unknown as { __turnStarts: unknown[][] }).__turnStarts,
    );
    // The three cards' first turns, then the seconds card's.
    expect(starts).toHaveLength(4);
    for (const animations of starts as { pending: boolean; startTime: number }[][]) {
      expect(animations).toHaveLength(3);
      expect(animations.every(({ pending }) => !pending)).toBe(true);
      expect(new Set(animations.map(({ startTime }) => startTime)).size).toBe(1);
      expect(typeof animations[0]?.startTime).toBe('number');
    }
  });

  test('keeps the hinge band black while the leaf turns', async ({ page }) => {
    await page.setViewportSize(unitViewport);
    await openAt(page, '2026-12-19T09:05:07');
    await waitForRest(page);
    await refreshHeld(page, '09:05:08');
    expect(await cardAnimations(page)).toEqual([0, 0, 3]);

    const boxes = await Promise.all([0, 1, 2].map((card) => cardBox(page, card)));
    // Degrees of the turn: near the hinge the leaf's edge stays 2 cos(a) px from the centre line.
    for (const degrees of [0, 30, 45, 135, 150]) {
      await pauseFlip(page, 2, timeAtValue(easeIn, degrees / 180) * flipDuration);
      const rows = boxes.flatMap((box) => {
        if (!box) throw new Error('no card');
        expect(box.width).toBeCloseTo(144, 5);
        const middle = Math.round(box.y + box.height / 2);
        const across = { x0: Math.round(box.x) + 3, x1: Math.round(box.x + box.width) - 3 };
        const edge = { x0: Math.round(box.x) + 3, x1: Math.round(box.x) + 8 };
        return [
          { y: middle - 1, ...across },
          { y: middle, ...across },
          // Just outside the band, at the card's edge where no digit is drawn: grey card.
          { y: middle - 5, ...edge },
          { y: middle + 4, ...edge },
        ];
      });
      const brightness = await rowBrightness(page, rows);
      brightness.forEach((row, index) => {
        const label = `${degrees}°, card ${Math.trunc(index / 4)}, row ${index % 4}`;
        if (index % 4 < 2) expect(Math.max(...row), label).toBeLessThan(16);
        else for (const value of row) expect(Math.abs(value - 0x44), label).toBeLessThan(8);
      });
    }
  });

  test.describe('layout', () => {
    test.use({ viewport: unitViewport });

    test('puts the row in the vertical middle when the date and the motto are off', async ({ page }) => {
      await seedStorage(page, { _showDateText: stored.bool(false), _showText: stored.bool(false) });
      await openAt(page, '2026-12-19T09:05:07');
      const row = await page.getByRole('timer').boundingBox();
      expect(row?.height).toBeCloseTo(180, 5);
      expect((row?.y ?? 0) + (row?.height ?? 0) / 2).toBeCloseTo(unitViewport.height / 2, 1);
      expect((row?.x ?? 0) + (row?.width ?? 0) / 2).toBeCloseTo(unitViewport.width / 2, 1);
      await expect(page.getByText('2026年12月19日星期六')).toHaveCount(0);
    });

    test('shares the height left by date, cards and motto in four equal spaces', async ({ page }) => {
      await seedStorage(page, {
        _showDateText: stored.bool(true),
        _showText: stored.bool(true),
        _text: stored.string('天行健'),
      });
      await openAt(page, '2026-12-19T09:05:07');
      const date = await page.getByText('2026年12月19日星期六').boundingBox();
      const row = await page.getByRole('timer').boundingBox();
      const motto = await page.getByText('天行健').boundingBox();
      if (!date || !row || !motto) throw new Error('missing part');
      const spaces = [
        date.y,
        row.y - (date.y + date.height),
        motto.y - (row.y + row.height),
        unitViewport.height - (motto.y + motto.height),
      ];
      for (const space of spaces) expect(space).toBeCloseTo(spaces[0] ?? 0, 0);
      expect(date.height).toBeGreaterThan(0);

      const textStarts = await page.evaluate(() =>
        ['.torvane-date', '.torvane-motto'].map((selector) => {
          const range = document.createRange();
          range.selectNodeContents(document.querySelector(selector) as Node);
          const box = range.getBoundingClientRect();
          return { left: box.left, centre: box.left + box.width / 2 };
        }),
      );
      expect(textStarts[0]?.left).toBeCloseTo(50, 0);
      expect(textStarts[1]?.centre).toBeCloseTo(unitViewport.width / 2, 0);
      // Text size 0.03 W.
      expect(
        await page.locator('.torvane-date').evaluate((element) => getComputedStyle(element).fontSize),
      ).toBe(`${0.03 * unitViewport.width}px`);
    });

    test('draws white digits whatever the time colour, and the date in its own colour', async ({ page }) => {
      await seedStorage(page, {
        _showDateText: stored.bool(true),
        _timeTextColor: stored.int(0xffff0000),
        _dateTextColor: stored.int(0xff00ff00),
      });
      await openAt(page, '2026-12-19T09:05:07');
      await expect(page.locator('.torvane-date')).toHaveCSS('color', 'rgb(0, 255, 0)');
      const colours = await page
        .locator('.page-turn-card')
        .evaluateAll((cards) => [...new Set(cards.map((card) => getComputedStyle(card).color))]);
      expect(colours).toEqual(['rgb(255, 255, 255)']);
    });
  });

  test.describe('banner', () => {
    for (const { minute, shown } of [
      { minute: '06', shown: true },
      { minute: '07', shown: false },
    ]) {
      test(`in minute ${minute}: ${shown ? 'shown' : 'not shown'} from the first refresh`, async ({
        page,
      }) => {
        await openAt(page, `2026-12-19T09:${minute}:30`);
        await page.clock.runFor(1000);
        await expect(page.getByRole('timer')).toHaveAttribute('aria-label', `09:${minute}:31`);
        await expect(page.getByTestId('banner')).toHaveCount(shown ? 1 : 0);
      });
    }

    test('goes away when an odd minute begins and comes back with the next even one', async ({ page }) => {
      await openAt(page, '2026-12-19T09:06:58');
      await page.clock.runFor(1000);
      await expect(page.getByTestId('banner')).toHaveCount(1);
      await page.clock.runFor(1000);
      await expect(page.getByRole('timer')).toHaveAttribute('aria-label', '09:07:00');
      await expect(page.getByTestId('banner')).toHaveCount(0);
      await page.clock.runFor(60_000);
      await expect(page.getByRole('timer')).toHaveAttribute('aria-label', '09:08:00');
      await expect(page.getByTestId('banner')).toHaveCount(1);
    });
  });
});

for (const viewport of [
  { width: 915, height: 412 },
  { width: 412, height: 915 },
]) {
  test.describe(`the flip-card face at ${viewport.width} x ${viewport.height}, 2.6 device pixels a pixel`, () => {
    test.use({ viewport, deviceScaleFactor: 2.6 });

    test('keeps the black between the minute and second cards black while both flip', async ({ page }) => {
      await openAt(page, '2026-12-19T12:34:59');
      await waitForRest(page);
      await refreshHeld(page, '12:35:00');
      expect(await cardAnimations(page)).toEqual([0, 3, 3]);
      const [minute, second] = await Promise.all([cardBox(page, 1), cardBox(page, 2)]);
      if (!minute || !second) throw new Error('no card');
      // A band down the middle of the two cards' black margins, where their boxes meet: clear of
      // the grey cards, whose turning leaves grow into the margins as they come closer.
      const edge = (minute.x + minute.width + second.x) / 2;
      const margin = (second.x - minute.x - minute.width) / 2;
      const clip = {
        x: Math.round(edge - margin / 2),
        y: Math.round(minute.y),
        width: Math.round(margin),
        height: Math.round(minute.height),
      };
      expect(clip.width).toBeGreaterThanOrEqual(9);
      for (const ms of [0, 50, 100, 150]) {
        for (const card of [1, 2]) await pauseFlip(page, card, ms);
        const rows = await pixelsIn(page, clip);
        const brightest = Math.max(...rows.flat().map((pixel) => Math.max(...pixel)));
        expect(brightest, `${ms} ms into the flip`).toBe(0);
      }
    });
  });
}
