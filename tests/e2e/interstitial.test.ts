import { defaultAdsConfig } from '../../src/config/ads_config.ts';
import { debugLines, holdRequests, shortEntry, useAdScenario, writtenEntry } from './ad_harness.ts';
import {
  backToStart,
  countRequests,
  openAdPage,
  openFromStart,
  openNetworkPage,
  untilStarted,
} from './ad_pages_support.ts';
import { holdClockAt } from './face_support.ts';
import { expect, test } from './fixtures.ts';
import { shanghai } from './support.ts';

const csjEntry = writtenEntry('csj', defaultAdsConfig.csj.interstitialSlot);
const ylhEntry = writtenEntry('ylh', defaultAdsConfig.ylh.interstitialSlot);
const interstitial = (network: string) => ({ name: `${network}沙盒插屏广告` });

test.describe('the interstitial pages', () => {
  test('CSJ: asks once CSJ has started, logs shown and closed, and stays on its empty page', async ({
    page,
  }) => {
    const lines = debugLines(page, '插屏广告');
    const requests = countRequests(page, '/ads/csj/interstitial');
    await openAdPage(page, '抖音-穿山甲', '插屏');
    await expect(page.getByRole('heading', { name: '插屏广告' })).toBeVisible();
    const ad = page.getByRole('dialog', interstitial('穿山甲'));
    // The ad is shown once its picture has loaded: close it after that, as a user would.
    await expect.poll(() => lines).toEqual([`插屏广告显示 ${csjEntry}`]);
    await ad.getByRole('button', { name: '关闭广告' }).click();
    await expect(ad).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '插屏广告' })).toBeVisible();
    await expect(page.locator('.route:not([inert]) .titled-page-body')).toHaveText('');
    await expect.poll(() => lines).toEqual([`插屏广告显示 ${csjEntry}`, `插屏广告关闭 ${csjEntry}`]);
    expect(requests.count()).toBe(1);
  });

  test('YLH: a press before the start does nothing; each press after it asks once', async ({ page }) => {
    const lines = debugLines(page, '插屏广告');
    const requests = countRequests(page, '/ads/ylh/interstitial');
    await openNetworkPage(page, '腾讯-优量汇');
    const release = await holdRequests(page, '/ads/ylh/register');
    await page.getByRole('button', { name: '插屏', exact: true }).click();
    await expect(page.getByRole('heading', { name: '新插屏广告' })).toBeVisible();
    const button = page.getByRole('button', { name: '点击打开插屏广告' });
    await button.click();
    await expect(page.locator('.route:not([inert]) [data-start]')).toHaveAttribute('data-start', 'starting');
    release();
    await untilStarted(page);
    expect([requests.count(), lines]).toEqual([0, []]);

    await button.click();
    const ad = page.getByRole('dialog', interstitial('优量汇'));
    // The ad is shown once its picture has loaded: close it after that, as a user would.
    await expect.poll(() => lines).toEqual([`插屏广告显示 ${ylhEntry}`]);
    await ad.getByRole('button', { name: '关闭广告' }).click();
    await expect(ad).toHaveCount(0);
    await expect.poll(() => lines).toEqual([`插屏广告显示 ${ylhEntry}`, `插屏广告关闭 ${ylhEntry}`]);
    expect(requests.count()).toBe(1);
  });

  test('log a failure with its message, then all slots failed, and stay', async ({ page, baseURL }) => {
    await useAdScenario(page, baseURL, {
      csj: { interstitial: { result: 'fail', message: '请求过于频繁' } },
    });
    const lines = debugLines(page, '插屏广告');
    await openAdPage(page, '抖音-穿山甲', '插屏');
    await expect
      .poll(() => lines)
      .toEqual([`插屏广告失败 ${shortEntry} 请求过于频繁`, '插屏广告所有广告位都加载失败']);
    await expect(page.getByRole('heading', { name: '插屏广告' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('still show and report an ad that comes after the 5 s timeout', async ({ page }) => {
    await holdClockAt(page, shanghai('2026-12-19T09:05:07').getTime());
    const lines = debugLines(page, '插屏广告');
    await openNetworkPage(page, '抖音-穿山甲');
    const release = await holdRequests(page, '/ads/csj/interstitial?**');
    const asked = page.waitForRequest((request) => request.url().includes('/ads/csj/interstitial?'));
    await page.getByRole('button', { name: '插屏', exact: true }).click();
    await asked;
    await page.clock.runFor(5000);
    await expect.poll(() => lines).toEqual(['插屏广告加载超时']);
    release();
    await expect(page.getByRole('dialog', interstitial('穿山甲'))).toBeVisible();
    await expect.poll(() => lines).toEqual(['插屏广告加载超时', `插屏广告显示 ${csjEntry}`]);
  });

  test('CSJ: leaving removes every CSJ provider, and a banner opened afterwards registers a new one', async ({
    page,
  }) => {
    const csjRegistrations = countRequests(page, '/ads/csj/register');
    await openAdPage(page, '抖音-穿山甲', '插屏');
    const ad = page.getByRole('dialog', interstitial('穿山甲'));
    await ad.getByRole('button', { name: '关闭广告' }).click();
    await backToStart(page, '插屏广告', '抖音-穿山甲');
    expect(csjRegistrations.count()).toBe(1);

    // The YLH page's start walks every provider still registered: CSJ's is gone.
    await openFromStart(page, '腾讯-优量汇', '插屏');
    await untilStarted(page);
    expect(csjRegistrations.count()).toBe(1);
    await backToStart(page, '新插屏广告', '腾讯-优量汇');

    await openFromStart(page, '抖音-穿山甲', 'banner');
    await expect(page.getByRole('img', { name: '穿山甲沙盒横幅广告' })).toBeVisible();
    expect(csjRegistrations.count()).toBe(2);
  });
});
