import { defaultAdsConfig } from '../../src/config/ads_config.ts';
import { debugLines, holdRequests, shortEntry, useAdScenario, writtenEntry } from './ad_harness.ts';
import { backToStart, countRequests, openAdPage, openFromStart } from './ad_pages_support.ts';
import { holdClockAt } from './face_support.ts';
import { expect, test } from './fixtures.ts';
import { shanghai } from './support.ts';

const feedAd = (network: string) => ({ name: `${network}沙盒信息流广告` });

test.describe('the feed pages', () => {
  test('show the feed ad under its label at the full width and 400 high, and keep it after a click and a close', async ({
    page,
    context,
  }) => {
    const lines = debugLines(page, '信息流');
    await openAdPage(page, '腾讯-优量汇', '信息流');
    await expect(page.getByRole('heading', { name: 'draw信息流' })).toBeVisible();
    await expect(page.getByText('信息流广告', { exact: true })).toHaveCSS('font-size', '20px');
    await expect(page.getByRole('img', feedAd('优量汇'))).toBeVisible();
    const card = page.locator('.sandbox-feed');
    expect(await card.boundingBox()).toMatchObject({ x: 0, width: 879, height: 400 });
    const landing = context.waitForEvent('page');
    await page.getByRole('img', feedAd('优量汇')).click();
    await (await landing).close();
    await card.getByRole('button', { name: '关闭广告' }).click();
    await expect(page.getByRole('img', feedAd('优量汇'))).toBeVisible();
    const entry = writtenEntry('ylh', defaultAdsConfig.ylh.feedSlot);
    await expect
      .poll(() => lines)
      .toEqual([`信息流显示 ${entry}`, `信息流点击 ${entry}`, `信息流关闭 ${entry}`]);
  });

  test('show only the label and log nothing when the network refuses', async ({ page, baseURL }) => {
    await useAdScenario(page, baseURL, { csj: { register: 'refuse' } });
    const lines = debugLines(page, '信息流');
    const registered = page.waitForResponse((response) => response.url().endsWith('/ads/csj/register'));
    await openAdPage(page, '抖音-穿山甲', '信息流');
    await registered;
    await expect(page.getByText('信息流广告', { exact: true })).toBeVisible();
    await expect(page.getByTestId('feed')).toHaveCount(0);
    expect(lines).toEqual([]);
  });

  test('log a failure with its message, then all slots failed, and leave the place empty', async ({
    page,
    baseURL,
  }) => {
    await useAdScenario(page, baseURL, {
      bqt: { feed: { result: 'fail', message: '无广告填充' } },
    });
    const lines = debugLines(page, '信息流');
    await openAdPage(page, '百度-百青藤', '信息流');
    await expect
      .poll(() => lines)
      .toEqual([`信息流错误 ${shortEntry} 无广告填充`, '信息流所有广告位都加载失败']);
    await expect(page.getByTestId('feed').locator('*')).toHaveCount(1);
    await expect(page.getByTestId('feed').locator('.ad-view')).toHaveAttribute('data-state', 'allFailed');
  });

  test('drop an ad not shown within 5 s, although the network is still loading it', async ({ page }) => {
    await holdClockAt(page, shanghai('2026-12-19T09:05:07').getTime());
    const release = await holdRequests(page, '/ads/csj/feed?**');
    const lines = debugLines(page, '信息流');
    await openAdPage(page, '抖音-穿山甲', '信息流');
    await expect(page.locator('.sandbox-feed')).toBeAttached();
    await page.clock.runFor(5000);
    await expect(page.locator('.sandbox-feed')).toHaveCount(0);
    release();
    await page.clock.runFor(1000);
    await expect(page.getByRole('img', feedAd('穿山甲'))).toHaveCount(0);
    expect(lines).toEqual(['信息流加载超时']);
  });

  test('keep the same ad when the page is laid out again, with no second request', async ({ page }) => {
    const requests = countRequests(page, '/ads/csj/feed');
    await openAdPage(page, '抖音-穿山甲', '信息流');
    const ad = page.getByRole('img', feedAd('穿山甲'));
    await expect(ad).toBeVisible();
    await ad.evaluate((image) => image.setAttribute('data-first', ''));
    await page.setViewportSize({ width: 406, height: 879 });
    await expect(page.locator('.ad-page-list')).toHaveCSS('height', '823px');
    await expect(ad).toHaveAttribute('data-first', '');
    expect(requests.count()).toBe(1);
  });

  test('register a new BQT provider when the BQT page is opened again, having removed it when left', async ({
    page,
  }) => {
    const bqtRegistrations = countRequests(page, '/ads/bqt/register');
    await openAdPage(page, '百度-百青藤', '信息流');
    await expect(page.getByRole('img', feedAd('百青藤'))).toBeVisible();
    await backToStart(page, 'draw信息流', '百度-百青藤');

    // Another page's start walks every provider left registered: BQT's is gone.
    await openFromStart(page, '腾讯-优量汇', '信息流');
    await expect(page.getByRole('img', feedAd('优量汇'))).toBeVisible();
    expect(bqtRegistrations.count()).toBe(1);
    await backToStart(page, 'draw信息流', '腾讯-优量汇');

    await openFromStart(page, '百度-百青藤', '信息流');
    await expect(page.getByRole('img', feedAd('百青藤'))).toBeVisible();
    expect(bqtRegistrations.count()).toBe(2);
  });
});
