import type { Page } from '@playwright/test';
import {
  shadeStepAt,
  shadeSteps,
  shadingGradient,
  stepsCurve,
  sweepColor,
  turnDuration,
  wheelAngle,
} from '../../src/view/gradual_change_clock/dial.ts';
import { expect, test } from './fixtures.ts';
import { pixelAt, pixelsIn } from './pixel.ts';
import { shanghai, shownTime } from './support.ts';

/** Opens the dial face, paused at the given time of 2026-12-19 (Shanghai). */
async function openDial(page: Page, time: string): Promise<void> {
  const at = shanghai(`2026-12-19T${time}`);
  await page.clock.install({ time: new Date(at.getTime() - 1000) });
  await page.clock.pauseAt(at);
  await page.goto('/?face=GradualChangeClock');
  await expect.poll(() => shownTime(page)).toBe(time);
}

/**
 * Holds the edge's turn at a moment after the face's creation (at `startSecond`), and lets the
 * shading's next step come and be painted.
 */
async function seekWheel(page: Page, ms: number, startSecond: number): Promise<void> {
  await page.evaluate((time) => {
    for (const animation of document.querySelector('.gradual-change-wheel')?.getAnimations() ?? []) {
      animation.pause();
      animation.currentTime = time;
    }
  }, ms);
  await page.clock.runFor(turnDuration / shadeSteps + 100);
  const expected = shadingGradient(wheelAngle(startSecond, shadeStepAt(ms) / shadeSteps));
  await expect
    .poll(() =>
      page.evaluate((gradient) => {
        const probe = document.createElement('div');
        probe.style.background = gradient;
        const shading = document.querySelector<HTMLElement>('.gradual-change-shading');
        return shading?.style.background === probe.style.background;
      }, expected),
    )
    .toBe(true);
}

type Rgb = [number, number, number];
const isTeal = ([r, g, b]: Rgb) => r < 90 && g > 150 && b > 150;
const isNavy = ([r, g, b]: Rgb) => r < 30 && g < 60 && b > 60 && b < 130;

/**
 * The colours just clockwise and just anticlockwise of a direction from the centre (a clock
 * position in minutes of a second hand: 0 up, 15 right), far enough out to miss the numerals.
 */
async function aroundDirection(
  page: Page,
  secondHand: number,
): Promise<{ clockwise: Rgb; anticlockwise: Rgb }> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const at = (degrees: number) => {
    const angle = ((secondHand * 6 + degrees - 90) * Math.PI) / 180;
    return pixelAt(page, width / 2 + 180 * Math.cos(angle), height / 2 + 180 * Math.sin(angle));
  };
  return { clockwise: await at(4), anticlockwise: await at(-4) };
}

test.describe('dial face', () => {
  test('writes the time in the middle and logs the minute when it changes', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (/^\d+$/.test(message.text())) lines.push(message.text());
    });
    await openDial(page, '23:59:59');
    await expect(page.getByRole('timer')).toHaveText('23:59:59');
    await page.clock.runFor(1000);
    await expect(page.getByRole('timer')).toHaveText('00:00:00');
    expect(await shownTime(page)).toBe('00:00:00');
    await page.clock.runFor(1000);
    await expect(page.getByRole('timer')).toHaveText('00:00:01');
    expect(lines).toEqual(['0']);
  });

  const turns = [
    { created: '09:05:00', edge: 0, after: 30_000, edgeAfter: 30 },
    { created: '09:05:15', edge: 15, after: 30_000, edgeAfter: 45 },
  ];
  for (const { created, edge, after, edgeAfter } of turns) {
    test(`points the edge to second ${edge} at creation and turns it like a second hand`, async ({
      page,
    }) => {
      await openDial(page, created);
      const turn = await page.evaluate(() => {
        const [animation] = document.querySelector('.gradual-change-wheel')?.getAnimations() ?? [];
        const timing = animation?.effect?.getComputedTiming();
        return { duration: timing?.duration, iterations: timing?.iterations, easing: timing?.easing };
      });
      expect(turn).toEqual({
        duration: 60_000,
        iterations: Number.POSITIVE_INFINITY,
        easing: expect.stringMatching(/^steps\(\d+\)$/),
      });

      await seekWheel(page, 0, edge);
      const atCreation = await aroundDirection(page, edge);
      expect(isTeal(atCreation.clockwise), `teal just clockwise: ${atCreation.clockwise}`).toBe(true);
      expect(isNavy(atCreation.anticlockwise), `navy just anticlockwise: ${atCreation.anticlockwise}`).toBe(
        true,
      );

      // The refresh only changes the text; the turn alone moves the wheel.
      await page.clock.runFor(5000);
      await seekWheel(page, after, edge);
      const later = await aroundDirection(page, edgeAfter);
      expect(isTeal(later.clockwise), `teal just clockwise: ${later.clockwise}`).toBe(true);
      expect(isNavy(later.anticlockwise), `navy just anticlockwise: ${later.anticlockwise}`).toBe(true);
    });
  }

  // The shading follows the edge in coarser steps: just before its next step it lags the edge most,
  // just after one it lags it least.
  for (const [screen, viewport] of [
    ['phone', { width: 879, height: 406 }],
    ['tablet', { width: 1280, height: 800 }],
  ] as const) {
    test(`draws on a ${screen} the colours of one wheel turned to the edge, at every point of a step of its shading`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openDial(page, '09:05:15');
      // The edge alone turns; the shading is painted at its steps.
      const turns = await page.evaluate(() =>
        document.getAnimations().map((animation) => ({
          turned: animation.effect instanceof KeyframeEffect && animation.effect.target?.className,
          easing: animation.effect?.getComputedTiming().easing,
        })),
      );
      expect(turns).toEqual([{ turned: 'gradual-change-wheel', easing: expect.any(String) }]);
      const edgeSteps = Number(/^steps\((\d+)\)$/.exec(turns[0]?.easing ?? '')?.[1]);
      expect(edgeSteps).toBeGreaterThan(0);
      const avoid = await page.evaluate(() =>
        Array.from(document.querySelectorAll('.gradual-change-numeral, [role="timer"]'), (element) => {
          const box = element.getBoundingClientRect();
          return { left: box.left - 4, top: box.top - 4, right: box.right + 4, bottom: box.bottom + 4 };
        }),
      );
      const { width, height } = viewport;
      const [cx, cy] = [width / 2, height / 2];
      for (const at of [0, 250, 499, 20_480, 41_997]) {
        await seekWheel(page, at, 15);
        const edgeAngle = wheelAngle(15, stepsCurve(edgeSteps)(at / turnDuration));
        const rows = await pixelsIn(page, { x: 0, y: 0, width, height });
        let worst = { off: 0, x: 0, y: 0 };
        for (let y = 2; y < height; y += 6)
          for (let x = 2; x < width; x += 6) {
            const [dx, dy] = [x + 0.5 - cx, y + 0.5 - cy];
            const fromEdge =
              (((Math.atan2(dy, dx) - edgeAngle) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
            // Beside the edge itself the drawn colour is smoothed over a pixel or two.
            const besideEdge = Math.min(fromEdge, 2 * Math.PI - fromEdge) * Math.hypot(dx, dy) < 3;
            const underText = avoid.some(
              (box) => x >= box.left && x <= box.right && y >= box.top && y <= box.bottom,
            );
            if (besideEdge || underText || Math.hypot(dx, dy) < 20) continue;
            const expected = sweepColor(fromEdge / (2 * Math.PI));
            const shown = rows[y]?.[x] ?? [0, 0, 0];
            const off = Math.max(...shown.map((value, i) => Math.abs(value - (expected[i] ?? 0))));
            if (off > worst.off) worst = { off, x, y };
          }
        expect(worst.off, `${at} ms into the turn, at (${worst.x}, ${worst.y})`).toBeLessThanOrEqual(3);
      }
    });
  }

  test('under reduced motion, moves the edge once a second to where a second hand stands', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openDial(page, '09:05:15');
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    for (const [after, second] of [
      [0, 15],
      [5000, 20],
      [25_000, 45],
    ] as const) {
      await page.clock.runFor(after);
      await expect(page.getByRole('timer')).toHaveText(`09:05:${second}`);
      const edge = await aroundDirection(page, second);
      expect(isTeal(edge.clockwise), `teal just clockwise of ${second}: ${edge.clockwise}`).toBe(true);
      expect(isNavy(edge.anticlockwise), `navy just anticlockwise of ${second}: ${edge.anticlockwise}`).toBe(
        true,
      );
      // Nothing moves between the steps.
      expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    }
  });

  test('turns on from the current second when reduced motion is switched off', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openDial(page, '09:05:15');
    await page.clock.runFor(20_000);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.clock.runFor(1000);
    await expect(page.getByRole('timer')).toHaveText('09:05:36');
    await seekWheel(page, 0, 36);
    const edge = await aroundDirection(page, 36);
    expect(isTeal(edge.clockwise), `teal just clockwise of 36: ${edge.clockwise}`).toBe(true);
    expect(isNavy(edge.anticlockwise), `navy just anticlockwise of 36: ${edge.anticlockwise}`).toBe(true);
  });

  const screens = [
    {
      form: 'landscape',
      width: 879,
      height: 406,
      radius: 250 * (406 / 879),
      numeral: 60 * (406 / 879),
      time: 80 * (406 / 879),
    },
    { form: 'portrait', width: 406, height: 879, radius: 120, numeral: 30, time: 30 },
  ];
  for (const { form, width, height, radius, numeral, time } of screens) {
    test(`stands the numerals on the circle of a ${form} screen`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openDial(page, '10:10:10');
      const layout = await page.evaluate(() => {
        const centreOf = (element: Element) => {
          const box = element.getBoundingClientRect();
          return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        };
        const numerals = Array.from(document.querySelectorAll('.gradual-change-numeral'), (element) => ({
          label: element.textContent,
          ...centreOf(element),
          fontSize: Number.parseFloat(getComputedStyle(element).fontSize),
        }));
        const timer = document.querySelector('[role="timer"]');
        return {
          numerals,
          time: timer
            ? { ...centreOf(timer), fontSize: Number.parseFloat(getComputedStyle(timer).fontSize) }
            : null,
        };
      });
      const cx = width / 2;
      const cy = height / 2;
      const expected = {
        '12': [cx, cy - radius],
        '3': [cx + radius, cy],
        '6': [cx, cy + radius],
        '9': [cx - radius, cy],
      };
      for (const [label, [x, y]] of Object.entries(expected)) {
        const shown = layout.numerals.find((item) => item.label === label);
        expect(shown?.x).toBeCloseTo(x ?? 0, 0);
        expect(shown?.y).toBeCloseTo(y ?? 0, 0);
      }
      expect(layout.numerals.map((item) => item.label)).toHaveLength(12);
      for (const item of layout.numerals) expect(item.fontSize).toBeCloseTo(numeral, 1);
      expect(layout.time?.x).toBeCloseTo(cx, 0);
      expect(layout.time?.y).toBeCloseTo(cy, 0);
      expect(layout.time?.fontSize).toBeCloseTo(time, 1);
    });
  }
});
