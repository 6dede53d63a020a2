import { expect, test } from '@playwright/test';
import { defaultAdsConfig } from '../../src/config/ads_config.ts';
import {
  debugLines,
  holdRequests,
  openAdHarness,
  shortEntry,
  useAdScenario,
  writtenEntry,
} from './ad_harness.ts';
import { holdClockAt } from './face_support.ts';
import { agreeBeforeStart, shanghai } from './support.ts';

const start = shanghai('2026-12-19T09:05:07').getTime();
const ylhSplash = writtenEntry('ylh', defaultAdsConfig.ylh.splashSlot);
const splashAd = (network: string) => ({ name: `${network}沙盒开屏广告` });

test.describe('the start splash', () => {
  test.beforeEach(async ({ page }) => {
    await agreeBeforeStart(page);
    await holdClockAt(page, start);
  });

  test('shows an empty screen while YLH starts, then the splash, then the clock as the only page', async ({
    page,
  }) => {
    const releaseRegistration = await holdRequests(page, '/ads/ylh/register');
    await page.goto('/');
    const appUrl = page.url();
    const splash = page.locator('.splash');
    await expect(splash).toHaveAttribute('data-start', 'starting');
    await expect(splash.locator('*')).toHaveCount(0);
    await expect(page.getByRole('timer')).toHaveCount(0);

    releaseRegistration();
    const ad = page.getByRole('img', splashAd('优量汇'));
    await expect(ad).toBeVisible();
    expect(await ad.boundingBox()).toMatchObject({ x: 0, y: 0, width: 879, height: 406 });
    await expect(page.locator('.route')).toHaveCount(1);

    await page.clock.runFor(5000);
    await expect(page.getByRole('timer')).toBeVisible();
    await expect(page.locator('.route')).toHaveCount(1);
    // Nothing lies under the clock: back leaves the app instead of returning to the splash.
    await page.goBack();
    expect(page.url()).not.toBe(appUrl);
  });

  test('logs a skipped splash shown, then closed, and opens the clock', async ({ page }) => {
    const lines = debugLines(page, '开屏');
    await page.goto('/');
    await page.getByRole('button', { name: /^跳过 \d$/ }).click();
    await expect(page.getByRole('timer')).toBeVisible();
    expect(lines).toEqual([`开屏显示 ${ylhSplash}`, `开屏关闭 ${shortEntry}`]);
  });

  test('gives up an ad not shown within 5 s, opens the clock, and never shows the late creative', async ({
    page,
    baseURL,
  }) => {
    await useAdScenario(page, baseURL, { ylh: { splash: { result: 'fill', delayMs: 6000 } } });
    const lines = debugLines(page, '开屏');
    await page.goto('/');
    await expect(page.locator('.splash .ad-view')).toHaveAttribute('data-state', 'loading');
    const givenUp = page.waitForEvent('requestfailed', (request) =>
      request.url().includes('/ads/ylh/splash'),
    );
    await page.clock.runFor(5000);
    await expect(page.getByRole('timer')).toBeVisible();
    await givenUp;
    expect(lines).toEqual(['开屏超时']);
    await expect(page.getByRole('img', splashAd('优量汇'))).toHaveCount(0);
  });

  test('logs a failing network, then the end, and opens the clock once', async ({ page, baseURL }) => {
    await useAdScenario(page, baseURL, { ylh: { splash: { result: 'fail', message: '无广告填充' } } });
    const lines = debugLines(page, '开屏');
    await page.goto('/');
    await expect(page.getByRole('timer')).toBeVisible();
    await page.clock.runFor(10_000);
    expect(lines).toEqual([`开屏失败 ${shortEntry}`, '开屏结束']);
    await expect(page.locator('.home')).toHaveCount(1);
    await expect(page.locator('.route')).toHaveCount(1);
  });

  test('reaches the clock at once when YLH refuses the registration, and logs nothing', async ({
    page,
    baseURL,
  }) => {
    await useAdScenario(page, baseURL, { ylh: { register: 'refuse' } });
    const lines = debugLines(page, '开屏');
    await page.goto('/');
    await expect(page.getByRole('timer')).toBeVisible();
    expect(lines).toEqual([]);
  });

  test('reaches the clock 5 s after the start when YLH never answers, and logs nothing', async ({
    page,
    baseURL,
  }) => {
    await useAdScenario(page, baseURL, { ylh: { register: 'hang' } });
    const lines = debugLines(page, '开屏');
    await page.goto('/');
    await expect(page.locator('.splash')).toHaveAttribute('data-start', 'starting');
    await page.clock.runFor(4999);
    await expect(page.locator('.splash')).toHaveAttribute('data-start', 'starting');
    await page.clock.runFor(1);
    await expect(page.getByRole('timer')).toBeVisible();
    expect(lines).toEqual([]);
  });
});

test.describe('the splash test pages', () => {
  test('log a failure with its message, then all slots failed, and close only the splash page', async ({
    page,
    baseURL,
  }) => {
    await useAdScenario(page, baseURL, { csj: { splash: { result: 'fail', message: '广告位已下线' } } });
    const lines = debugLines(page, '开屏');
    await openAdHarness(page, { screen: 'SplashCSJ' });
    await page.getByRole('button', { name: 'open' }).click();
    await expect(page.getByRole('heading', { name: 'harness' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '开屏' })).toHaveCount(0);
    expect(lines).toEqual([`开屏错误 ${shortEntry} 广告位已下线`, '开屏所有广告位都加载失败']);
  });

  test('show the splash under the title bar at the full screen size, and close when it is skipped', async ({
    page,
  }) => {
    await holdClockAt(page, start);
    const lines = debugLines(page, '开屏');
    await openAdHarness(page, { screen: 'SplashYLH' });
    await page.getByRole('button', { name: 'open' }).click();
    await expect(page.getByRole('heading', { name: '开屏' })).toBeVisible();
    const ad = page.getByRole('img', splashAd('优量汇'));
    await expect(ad).toBeVisible();
    expect(await ad.boundingBox()).toMatchObject({ x: 0, y: 56, width: 879, height: 406 });
    await page.getByRole('button', { name: /^跳过 \d$/ }).click();
    await expect(page.getByRole('heading', { name: 'harness' })).toBeVisible();
    expect(lines).toEqual([`开屏显示 ${ylhSplash}`, `开屏关闭 ${ylhSplash}`]);
  });

  test('close on the back key while the ad loads, and no later timeout closes anything', async ({
    page,
    baseURL,
  }) => {
    await useAdScenario(page, baseURL, { csj: { splash: { result: 'fill', delayMs: 3000 } } });
    await holdClockAt(page, start);
    const lines = debugLines(page, '开屏');
    await openAdHarness(page, { screen: 'SplashCSJ' });
    await page.getByRole('button', { name: 'open' }).click();
    await expect(page.locator('.splash-body .ad-view')).toHaveAttribute('data-state', 'loading');
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'harness' })).toBeVisible();
    await page.clock.runFor(10_000);
    await expect(page.getByRole('heading', { name: 'harness' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'open' })).toBeVisible();
    expect(lines).toEqual([]);
  });
});
