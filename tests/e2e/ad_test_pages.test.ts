import { defaultAdsConfig } from '../../src/config/ads_config.ts';
import { debugLines, writtenEntry } from './ad_harness.ts';
import { backFrom, countRequests, networkPages, openAdPage, openNetworkPage } from './ad_pages_support.ts';
import { drawerOf, expand, openDrawer } from './drawer_support.ts';
import { openAt } from './face_support.ts';
import { expect, test } from './fixtures.ts';

test.describe('the ad test pages', () => {
  test('show the start page in place of a face, with its three networks and no back control', async ({
    page,
  }) => {
    await page.goto('/?face=Ad');
    await expect(page.getByRole('heading', { name: '广告展示' })).toBeVisible();
    const buttons = page.locator('.ad-test-button');
    await expect(buttons).toHaveText(['抖音-穿山甲', '腾讯-优量汇', '百度-百青藤']);
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
    // As wide as the screen less 8 on each side, 60 high, 8 apart.
    const boxes = await buttons.evaluateAll((all) =>
      all.map((button) => button.getBoundingClientRect().toJSON()),
    );
    expect(boxes.map(({ x, width, height }) => ({ x, width, height }))).toEqual(
      Array(3).fill({ x: 8, width: 879 - 16, height: 60 }),
    );
    expect(boxes[1].y - boxes[0].y).toBe(76);
    // A button is not a tap on the face: the drawer stays shut.
    await buttons.first().click();
    await expect(drawerOf(page)).toHaveCount(0);
  });

  for (const { network, entries } of [
    { network: '抖音-穿山甲', entries: ['开屏', '信息流', '激励视频', '插屏', 'banner'] },
    { network: '腾讯-优量汇', entries: ['开屏', '信息流', '激励视频', '插屏'] },
    { network: '百度-百青藤', entries: ['激励视频', '信息流'] },
  ] as const) {
    test(`list the ad pages of ${networkPages[network]} in order, each label a shared element`, async ({
      page,
    }) => {
      await openNetworkPage(page, network);
      const top = page.locator('.route:not([inert])');
      await expect(top.locator('.ad-test-button')).toHaveText([...entries]);
      await expect(top.locator('.ad-test-button [data-shared-element]')).toHaveText([...entries]);
      await backFrom(page, networkPages[network]);
      await expect(page.getByRole('heading', { name: '广告展示' })).toBeVisible();
    });
  }

  test('open a fresh ad page on every press, which starts its network again', async ({ page }) => {
    const registrations = countRequests(page, '/ads/bqt/register');
    const lines = debugLines(page, '信息流');
    const feed = page.getByRole('img', { name: '百青藤沙盒信息流广告' });
    await openAdPage(page, '百度-百青藤', '信息流');
    await expect(feed).toBeVisible();
    await backFrom(page, 'draw信息流');
    await page.getByRole('button', { name: '信息流', exact: true }).click();
    await expect(feed).toBeVisible();
    expect(registrations.count()).toBe(2);
    const shown = `信息流显示 ${writtenEntry('bqt', defaultAdsConfig.bqt.feedSlot)}`;
    await expect.poll(() => lines).toEqual([shown, shown]);
  });

  test('allow every orientation, where the faces allow landscape only', async ({ page }) => {
    await page.addInitScript(() => {
      const locks: string[] = [];
      Object.assign(window, { orientationLocks: locks });
      ScreenOrientation.prototype.lock = async (type: OrientationLockType) => void locks.push(type);
    });
    // Which locks were asked for: a screen may ask more than once (again at the first tap).
    const locks = (from = 0) =>
      page.evaluate(
        (start) => [
          ...new Set((window as unknown as { orientationLocks: string[] }).orientationLocks.slice(start)),
        ],
        from,
      );
    const asked = () =>
      page.evaluate(() => (window as unknown as { orientationLocks: string[] }).orientationLocks.length);
    await page.goto('/');
    await expect(page.getByRole('timer')).toBeVisible();
    await expect.poll(() => locks()).toEqual(['landscape']);
    await page.goto('/?face=Ad');
    await expect.poll(() => locks()).toEqual(['any']);
    // Each network's page asks again when it is created, whatever the page below asked.
    for (const network of Object.keys(networkPages)) {
      const before = await asked();
      await page.getByRole('button', { name: network }).click();
      await expect.poll(() => locks(before)).toEqual(['any']);
      await page.goBack();
    }
  });
});

test.describe('the drawer’s sponsoring entries', () => {
  for (const { entry, title, ad, playSeconds, lastLine } of [
    {
      entry: '激励广告',
      title: '激励视频',
      ad: '穿山甲沙盒激励视频',
      playSeconds: 15,
      lastLine: `激励广告关闭 ${writtenEntry('csj', defaultAdsConfig.csj.rewardSlot)}`,
    },
    {
      entry: '插屏广告',
      title: '插屏广告',
      ad: '穿山甲沙盒插屏广告',
      playSeconds: 0,
      lastLine: `插屏广告关闭 ${writtenEntry('csj', defaultAdsConfig.csj.interstitialSlot)}`,
    },
  ]) {
    test(`"${entry}" opens "${title}", which shows its CSJ ad; back returns to the open drawer`, async ({
      page,
    }) => {
      const lines = debugLines(page, entry);
      await openAt(page, '2026-12-19T09:05:07');
      const drawer = await openDrawer(page);
      await expand(drawer, '友情赞助');
      await drawer.getByRole('button', { name: entry }).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      const dialog = page.getByRole('dialog', { name: ad });
      // Shown once its image is on screen; only then does a video start to play.
      await expect.poll(() => lines.some((line) => line.startsWith(`${entry}显示 `))).toBe(true);
      await page.clock.runFor(playSeconds * 1000);
      await dialog.getByRole('button', { name: '关闭广告' }).click();
      await expect(dialog).toHaveCount(0);
      await expect.poll(() => lines.at(-1)).toBe(lastLine);
      await backFrom(page, title);
      await expect(drawerOf(page)).toBeVisible();
    });
  }
});
