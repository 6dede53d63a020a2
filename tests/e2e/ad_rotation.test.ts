import type { Locator, Page } from '@playwright/test';
import { countRequests, openAdPage } from './ad_pages_support.ts';
import { holdClockAt } from './face_support.ts';
import { expect, test } from './fixtures.ts';
import { shanghai, stopSkippingStartSplash } from './support.ts';

// A phone turned while an ad is on screen (412 x 915 to 915 x 412, and back): every ad in the
// app's layout keeps its request and fills what it filled before, at the new size. (The
// full-screen ads lie over the whole window, whatever its size.)

const portrait = { width: 412, height: 915 };
const landscape = { width: 915, height: 412 };
/** The height of a page's title bar. */
const titleBar = 56;

test.use({ viewport: portrait });

test.beforeEach(async ({ page }) => {
  await holdClockAt(page, shanghai('2026-12-19T09:05:07').getTime());
});

interface AdOnScreen {
  name: string;
  /** The path of the ad's request, counted to see that a turn asks for no second ad. */
  request: string;
  open: (page: Page) => Promise<void>;
  /** The ad's image. */
  image: (page: Page) => Locator;
  /** Where the image stands on a screen of this size. */
  box: (size: typeof portrait) => { x: number; y?: number; width: number; height?: number };
}

const ads: AdOnScreen[] = [
  {
    name: 'the start splash',
    request: '/ads/ylh/splash',
    open: async (page) => {
      await stopSkippingStartSplash(page.context());
      await page.goto('/');
    },
    image: (page) => page.getByRole('img', { name: '优量汇沙盒开屏广告' }),
    box: ({ width, height }) => ({ x: 0, y: 0, width, height }),
  },
  {
    name: 'the CSJ splash test page',
    request: '/ads/csj/splash',
    open: (page) => openAdPage(page, '抖音-穿山甲', '开屏'),
    image: (page) => page.getByRole('img', { name: '穿山甲沙盒开屏广告' }),
    // Given the full screen size under the title bar: its bottom is cut off.
    box: ({ width, height }) => ({ x: 0, y: titleBar, width, height }),
  },
  {
    name: 'the YLH feed page',
    request: '/ads/ylh/feed',
    open: (page) => openAdPage(page, '腾讯-优量汇', '信息流'),
    image: (page) => page.getByRole('img', { name: '优量汇沙盒信息流广告' }),
    box: ({ width }) => ({ x: 0, width }),
  },
];

async function roundedBox(page: Page, ad: AdOnScreen) {
  const box = await ad.image(page).boundingBox();
  return (
    box && {
      x: Math.round(box.x),
      y: Math.round(box.y),
      width: Math.round(box.width),
      height: Math.round(box.height),
    }
  );
}

test.describe('an ad on a phone that is turned', () => {
  for (const ad of ads) {
    test(`${ad.name} fills its place at the new size, with no second request`, async ({ page }) => {
      const requests = countRequests(page, ad.request);
      await ad.open(page);
      await expect(ad.image(page)).toBeVisible();
      expect(await roundedBox(page, ad)).toMatchObject(ad.box(portrait));
      for (const size of [landscape, portrait]) {
        await page.setViewportSize(size);
        await expect.poll(() => roundedBox(page, ad)).toMatchObject(ad.box(size));
      }
      expect(requests.count()).toBe(1);
    });
  }
});
