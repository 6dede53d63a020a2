import type { Page } from '@playwright/test';
import { defaultAdsConfig } from '../../src/config/ads_config.ts';
import { debugLines, holdRequests, openAdHarness, useAdScenario, writtenEntry } from './ad_harness.ts';
import { holdClockAt, openAt } from './face_support.ts';
import { expect, test } from './fixtures.ts';
import { shanghai } from './support.ts';

const csjBanner = writtenEntry('csj', defaultAdsConfig.csj.bannerSlot);
const bannerAd = (page: Page) => page.getByRole('img', { name: '穿山甲沙盒横幅广告' });

test.describe('the banner on a face', () => {
  test('goes at once when clicked, stays away through the odd minute, and is back in the next even one', async ({
    page,
  }) => {
    const lines = debugLines(page, 'Banner');
    await openAt(page, '2026-12-19T09:05:59');
    await page.clock.runFor(1000); // 09:06:00
    await expect(bannerAd(page)).toBeVisible();
    await bannerAd(page).click();
    await expect(page.getByTestId('banner')).toHaveCount(0);
    expect(lines).toEqual([`Banner显示 ${csjBanner}`, `Banner点击 ${csjBanner}`]);

    await page.clock.runFor(59_000); // 09:06:59
    await expect(page.getByTestId('banner')).toHaveCount(0);
    await page.clock.runFor(60_000); // 09:07:59
    await expect(page.getByTestId('banner')).toHaveCount(0);
    await page.clock.runFor(1000); // 09:08:00
    await expect(bannerAd(page)).toBeVisible();
  });

  test('logs a failure with its message, then all slots failed, and goes', async ({ page, baseURL }) => {
    await useAdScenario(page, baseURL, { csj: { banner: { result: 'fail', message: '广告位已下线' } } });
    const lines = debugLines(page, 'Banner');
    await openAt(page, '2026-12-19T09:05:59');
    await page.clock.runFor(1000);
    await expect
      .poll(() => lines)
      .toEqual([`Banner错误 ${csjBanner} 广告位已下线`, 'Banner所有广告位都加载失败']);
    await expect(page.getByTestId('banner')).toHaveCount(0);
    await page.clock.runFor(30_000);
    await expect(page.getByTestId('banner')).toHaveCount(0);
  });

  test('logs a timeout and goes when no ad is shown within 5 s', async ({ page, baseURL }) => {
    await useAdScenario(page, baseURL, { csj: { banner: { result: 'fill', delayMs: 6000 } } });
    const lines = debugLines(page, 'Banner');
    await openAt(page, '2026-12-19T09:05:59');
    await page.clock.runFor(1000);
    await expect(page.getByTestId('banner')).toBeVisible();
    await page.clock.runFor(4999);
    await expect(page.getByTestId('banner')).toBeVisible();
    await page.clock.runFor(1);
    await expect(page.getByTestId('banner')).toHaveCount(0);
    expect(lines).toEqual(['Banner加载超时']);
  });

  test('takes no space while the CSJ start-up runs', async ({ page }) => {
    const releaseRegistration = await holdRequests(page, '/ads/csj/register');
    await openAt(page, '2026-12-19T09:05:59');
    await page.clock.runFor(1000);
    await expect(page.getByRole('timer')).toHaveAttribute('aria-label', '09:06:00');
    await expect(page.getByTestId('banner')).toHaveCount(0);
    releaseRegistration();
    await expect(bannerAd(page)).toBeVisible();
  });
});

test.describe('the banner test page', () => {
  test.beforeEach(async ({ page }) => {
    await holdClockAt(page, shanghai('2026-12-19T09:05:07').getTime());
  });

  test('shows the banner under its title, cut to its 300 x 150 box', async ({ page }) => {
    await openAdHarness(page, { screen: 'BannerCSJ' });
    await page.getByRole('button', { name: 'open' }).click();
    await expect(page.getByRole('heading', { name: 'banner' })).toBeVisible();
    await expect(page.getByText('banner广告')).toHaveCSS('font-size', '20px');
    await expect(bannerAd(page)).toBeVisible();
    const box = await page.getByTestId('banner').boundingBox();
    expect(box).toMatchObject({ width: 300, height: 150 });
    const ad = await bannerAd(page).boundingBox();
    expect(ad?.width).toBe(320);
    expect((ad?.x ?? 0) + 10).toBeCloseTo(box?.x ?? 0, 0);
  });

  test('shows the failure in the error notice and stays open', async ({ page, baseURL }) => {
    await useAdScenario(page, baseURL, { csj: { banner: { result: 'fail', message: '广告位已下线' } } });
    await openAdHarness(page, { screen: 'BannerCSJ' });
    await page.getByRole('button', { name: 'open' }).click();
    await expect(page.getByRole('alert')).toHaveText('广告位已下线');
    await expect(page.getByRole('heading', { name: 'banner' })).toBeVisible();
  });

  test('shows no notice for a timeout', async ({ page, baseURL }) => {
    await useAdScenario(page, baseURL, { csj: { banner: { result: 'fill', delayMs: 6000 } } });
    const lines = debugLines(page, 'Banner');
    await openAdHarness(page, { screen: 'BannerCSJ' });
    await page.getByRole('button', { name: 'open' }).click();
    await expect(page.locator('.banner-csj-box .ad-view')).toHaveAttribute('data-state', 'loading');
    await page.clock.runFor(5000);
    await expect.poll(() => lines).toEqual(['Banner加载超时']);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'banner' })).toBeVisible();
  });
});
