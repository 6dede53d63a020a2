import type { Locator, Page } from '@playwright/test';
import { openAdPage, untilStarted } from './ad_pages_support.ts';
import { holdClockAt } from './face_support.ts';
import { expect, test } from './fixtures.ts';
import { pixelsIn } from './pixel.ts';
import { shanghai, stopSkippingStartSplash } from './support.ts';

// The sandbox's pictures on a phone held upright (412 x 915, where they were cut) and turned: each
// is scaled to fit, and its texts keep clear of the screen's edges. The texts are near white on
// dark backgrounds.

/** The band along each side edge that nothing of the picture may reach. */
const margin = 12;

test.beforeEach(async ({ page }) => {
  await holdClockAt(page, shanghai('2026-12-19T09:05:07').getTime());
});

const creatives: { name: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'the start splash',
    open: async (page) => {
      await stopSkippingStartSplash(page.context());
      await page.goto('/');
      return page.getByRole('img', { name: '优量汇沙盒开屏广告' });
    },
  },
  {
    name: 'the reward video',
    open: async (page) => {
      await openAdPage(page, '百度-百青藤', '激励视频');
      await untilStarted(page);
      await page.getByRole('button', { name: '点击打开激励广告' }).click();
      return page.getByRole('img', { name: '百青藤沙盒激励视频' });
    },
  },
  {
    name: 'the feed picture',
    open: async (page) => {
      await openAdPage(page, '百度-百青藤', '信息流');
      return page.getByRole('img', { name: '百青藤沙盒信息流广告' });
    },
  },
];

/** Whether a pixel is of the pictures' near-white texts and strokes. */
const isNearWhite = ([r, g, b]: [number, number, number]) => r > 200 && g > 200 && b > 200;

for (const viewport of [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
]) {
  test.describe(`the sandbox pictures at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });
    for (const { name, open } of creatives) {
      test(`${name} keeps its texts clear of both side edges`, async ({ page }) => {
        const image = await open(page);
        await expect(image).toBeVisible();
        await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
        // The picture alone: the network's controls over it are not part of it.
        await page.addStyleTag({
          content: '.sandbox-close, .sandbox-skip, .sandbox-countdown { visibility: hidden }',
        });
        const box = await image.boundingBox();
        if (!box) throw new Error('the picture is not on screen');
        const rows = await pixelsIn(page, {
          x: Math.round(box.x),
          y: Math.round(box.y),
          width: Math.round(box.width),
          height: Math.round(box.height),
        });
        const edges = rows.flatMap((row) => [...row.slice(0, margin), ...row.slice(-margin)]);
        const inside = rows.flatMap((row) => row.slice(margin, -margin));
        expect(edges.filter(isNearWhite)).toHaveLength(0);
        // The texts are there, within the margin.
        expect(inside.filter(isNearWhite).length).toBeGreaterThan(100);
      });
    }
  });
}
