import { type Locator, type Page, test as plain } from '@playwright/test';
import { consentDialog, openConsentDialog } from './consent_support.ts';
import { drawerOf, expand, openDrawer } from './drawer_support.ts';
import { expect, test } from './fixtures.ts';
import { doubleTapAt } from './touch_support.ts';

// A phone held upright, tapped with a finger.
const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.6,
  hasTouch: true,
  isMobile: true,
};

/**
 * Counts the clicks the browser gives the page, before any handler of the app sees them (not the
 * app's own: a tap on the consent dialog made before the app ran is made again by it).
 */
async function countClicks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counted = { clicks: 0 };
    Object.assign(window, { __clicks: counted });
    window.addEventListener(
      'click',
      (event) => {
        if (event.isTrusted) counted.clicks++;
      },
      true,
    );
  });
}

function clicks(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __clicks: { clicks: number } }).__clicks.clicks);
}

/** A double tap on one spot; returns once the page has been given both clicks. */
async function doubleTap(page: Page, target: Locator | { x: number; y: number }): Promise<void> {
  const point =
    'x' in target
      ? target
      : await target.boundingBox().then((box) => {
          if (!box) throw new Error('nothing to tap');
          return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        });
  const before = await clicks(page);
  await doubleTapAt(page, point);
  await expect.poll(() => clicks(page)).toBe(before + 2);
}

/**
 * The kinds of the routes on the stack, bottom first (a drawer sliding out is off it), once a
 * back that a tap started has landed: going back is a history traversal, a few milliseconds later.
 */
async function stackAfterTaps(page: Page): Promise<(string | null)[]> {
  await page.waitForTimeout(300);
  return page.evaluate(() =>
    [...document.querySelectorAll('.route')]
      .filter((route) => !route.querySelector('.side-drawer[data-state="closing"]'))
      .map((route) => route.getAttribute('data-kind')),
  );
}

test.describe('a double tap goes no further than the screen its first tap opens', () => {
  test.use(phone);
  test.beforeEach(({ page }) => countClicks(page));

  test('on the face: the drawer opens and stays open', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('timer')).toBeVisible();
    // Beside where the drawer's panel comes: there its dim will be.
    await doubleTap(page, { x: 380, y: 450 });
    await expect(drawerOf(page)).toBeVisible();
    expect(await stackAfterTaps(page)).toEqual(['page', 'drawer']);
  });

  test('on the dim beside the drawer: it closes and does not open again', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('timer')).toBeVisible();
    await openDrawer(page);
    await doubleTap(page, { x: 400, y: 450 });
    await expect(drawerOf(page)).toHaveCount(0);
    expect(await stackAfterTaps(page)).toEqual(['page']);
  });

  // (The policy pages are frames: a second tap there reaches the policy page, never the app.)
  for (const entry of ['激励广告', '插屏广告']) {
    test(`on "${entry}" in the drawer: one page opens over it, and one back returns to the drawer`, async ({
      page,
    }) => {
      // No ad comes over the page: an ad on screen would take the back key.
      await page.route('**/ads/csj/register', () => {});
      await page.goto('/');
      await expect(page.getByRole('timer')).toBeVisible();
      const drawer = await openDrawer(page);
      await expand(drawer, '友情赞助');
      await doubleTap(page, drawer.getByRole('button', { name: entry, exact: true }));
      expect(await stackAfterTaps(page)).toEqual(['page', 'drawer', 'page']);
      await page.goBack();
      await expect(drawerOf(page)).toBeVisible();
      expect(await stackAfterTaps(page)).toEqual(['page', 'drawer']);
    });
  }
});

plain.describe('a double tap on the consent dialog', () => {
  plain.use(phone);
  plain.beforeEach(({ page }) => countClicks(page));

  plain('on "同意": the clock, with no drawer over it', async ({ page }) => {
    await openConsentDialog(page);
    await doubleTap(page, consentDialog(page).getByRole('button', { name: '同意' }));
    await expect(page.getByRole('timer')).toBeVisible();
    expect(await stackAfterTaps(page)).toEqual(['page']);
    await expect(drawerOf(page)).toHaveCount(0);
  });
});
