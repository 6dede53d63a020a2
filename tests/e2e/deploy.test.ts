// A deploy while a page is open, without the service worker that would hold every chunk (plain
// HTTP from another device, or a first visit): a chunk the page has not loaded yet is gone.

import { drawerOf, expand, openDrawer } from './drawer_support.ts';
import { expect, test } from './fixtures.ts';
import { noteSettingsLoad, seedStorage, settingsLoaded, stored } from './support.ts';

test.use({ serviceWorkers: 'block' });

test('a chunk gone with a deploy gives a one-line notice with a reload, which brings the app back', async ({
  page,
}) => {
  await seedStorage(page, { _showDateText: stored.bool(true) });
  await noteSettingsLoad(page);
  await page.goto('/');
  await settingsLoaded(page);
  const date = page.locator('.digital-clock-date');
  await expect(date).toBeVisible();
  // The new build has other names: the old page's lunar chunk is no longer there.
  await page.route(/\/assets\/lunar[^/]*\.js$/, (route) =>
    route.fulfill({
      status: 404,
      contentType: 'application/json',
      body: '{"code":"not_found","message":"Not found"}',
    }),
  );
  const drawer = await openDrawer(page);
  await expand(drawer, '日期设置');
  await drawer.getByRole('switch', { name: '显示农历' }).click();

  const notice = page.getByRole('status').filter({ hasText: '应用已更新' });
  await expect(notice).toHaveText('应用已更新，部分内容需要重新加载重新加载');
  const box = await notice.boundingBox();
  expect(box?.height).toBeLessThan(50);

  await page.unroute(/\/assets\/lunar[^/]*\.js$/);
  await page.keyboard.press('Escape');
  await expect(drawerOf(page)).toHaveCount(0);
  await notice.getByRole('button', { name: '重新加载' }).click();
  await settingsLoaded(page);
  await expect(date).toHaveText(/星期. \S+年 /);
  await expect(notice).toHaveCount(0);
});
