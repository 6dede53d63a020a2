import type { Locator, Page } from '@playwright/test';
import { openAdPage } from './ad_pages_support.ts';
import { drawerOf } from './drawer_support.ts';
import { holdClockAt, openAt } from './face_support.ts';
import { expect, test } from './fixtures.ts';
import { shanghai, stopSkippingStartSplash } from './support.ts';
import { doubleTapAt } from './touch_support.ts';

// A double tap on an ad control that leads to another screen, on a phone: the second tap must not
// reach the screen that follows.

test.use({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

test.beforeEach(async ({ page }) => {
  await holdClockAt(page, shanghai('2026-12-19T09:05:07').getTime());
});

/** A double tap at the middle of the control. */
async function doubleTap(page: Page, control: Locator): Promise<void> {
  // Once the control is where a tap lands (a page transition may still be drawing).
  await control.tap({ trial: true });
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  await doubleTapAt(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

interface AdControl {
  name: string;
  /** Opens the screen with the control on it, and gives the control. */
  open: (page: Page) => Promise<Locator>;
  /** What is on screen after the first tap, and must be alone there after the second. */
  after: (page: Page) => Locator;
  /** The routes of the stack once the first tap has led on. */
  routes: number;
}

/** A face in an even minute, with its banner up. */
async function faceWithBanner(page: Page): Promise<Locator> {
  await openAt(page, '2026-12-19T09:05:59');
  await page.clock.runFor(1000);
  const banner = page.getByTestId('banner');
  await expect(banner.getByRole('img')).toBeVisible();
  return banner;
}

const controls: AdControl[] = [
  {
    name: 'the start splash’s skip, which opens the clock',
    open: async (page) => {
      await stopSkippingStartSplash(page.context());
      await page.goto('/');
      return page.getByRole('button', { name: /^跳过 \d$/ });
    },
    after: (page) => page.getByRole('timer'),
    routes: 1,
  },
  {
    name: 'a banner’s close, which uncovers the face',
    open: async (page) => (await faceWithBanner(page)).getByRole('button', { name: '关闭广告' }),
    after: (page) => page.getByRole('timer'),
    routes: 1,
  },
  {
    name: 'a banner’s picture, which takes the banner away',
    open: async (page) => (await faceWithBanner(page)).getByRole('img'),
    after: (page) => page.getByRole('timer'),
    routes: 1,
  },
  {
    name: 'a splash test page’s skip, which goes back to the test page',
    open: async (page) => {
      await openAdPage(page, '抖音-穿山甲', '开屏');
      return page.getByRole('button', { name: /^跳过 \d$/ });
    },
    after: (page) => page.getByRole('heading', { name: '抖音穿山甲广告' }),
    // The start page with the face, and the test page.
    routes: 2,
  },
];

test.describe('a double tap on an ad control that leads on', () => {
  for (const control of controls) {
    test(`${control.name}: the second tap reaches nothing after it`, async ({ page }) => {
      await doubleTap(page, await control.open(page));
      await expect(control.after(page)).toBeVisible();
      // A tap that got through would have pushed a page (the drawer, another ad page) within it.
      expect(await page.locator('.route').count()).toBe(control.routes);
      await expect(drawerOf(page)).toHaveCount(0);
    });
  }
});
