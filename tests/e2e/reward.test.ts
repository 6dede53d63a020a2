import type { Page } from '@playwright/test';
import { defaultAdsConfig } from '../../src/config/ads_config.ts';
import { debugLines, holdRequests, useAdScenario, writtenEntry } from './ad_harness.ts';
import { openAdPage, openNetworkPage, untilStarted } from './ad_pages_support.ts';
import { holdClockAt } from './face_support.ts';
import { expect, test } from './fixtures.ts';
import { shanghai } from './support.ts';

const csjEntry = writtenEntry('csj', defaultAdsConfig.csj.rewardSlot);
const video = (network: string) => ({ name: `${network}沙盒激励视频` });

test.beforeEach(async ({ page }) => {
  await holdClockAt(page, shanghai('2026-12-19T09:05:07').getTime());
});

test.describe('the reward pages', () => {
  test('CSJ: asks once CSJ has started, logs the reward, then the close, and stays', async ({ page }) => {
    const lines = debugLines(page, '激励广告');
    await openAdPage(page, '抖音-穿山甲', '激励视频');
    await expect(page.getByRole('heading', { name: '激励视频' })).toBeVisible();
    const ad = page.getByRole('dialog', video('穿山甲'));
    await expect(ad.getByRole('timer')).toHaveText('15 秒');
    await page.clock.runFor(15_000);
    await ad.getByRole('button', { name: '关闭广告' }).click();
    await expect(ad).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '激励视频' })).toBeVisible();
    await expect
      .poll(() => lines)
      .toEqual([
        '激励广告开始请求',
        `激励广告显示 ${csjEntry}`,
        // No transaction id from CSJ: two blanks in a row.
        `激励广告关闭 ${csjEntry} true  金币 10`,
        `激励广告自定义参数 ${csjEntry} {rewardVerify: true, rewardType: 0, rewardAmount: 10, rewardName: 金币, errorCode: 0, errorMsg: , propose: 1}`,
        `激励广告关闭 ${csjEntry}`,
      ]);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('CSJ: an unverified reward shows its error code and text in the notice', async ({ page, baseURL }) => {
    await useAdScenario(page, baseURL, {
      csj: { reward: { result: 'unverified', message: '奖励校验未通过' } },
    });
    const lines = debugLines(page, '激励广告');
    await openAdPage(page, '抖音-穿山甲', '激励视频');
    await expect(page.getByRole('dialog', video('穿山甲')).getByRole('timer')).toHaveText('15 秒');
    await page.clock.runFor(15_000);
    await expect(page.getByRole('alert')).toHaveText('40001 奖励校验未通过');
    // The failure first, which ends the request; then the reward the same report carried.
    await expect
      .poll(() => lines)
      .toEqual([
        '激励广告开始请求',
        `激励广告显示 ${csjEntry}`,
        '激励广告所有广告位都加载失败',
        `激励广告关闭 ${csjEntry} false   0`,
        `激励广告自定义参数 ${csjEntry} {rewardVerify: false, rewardType: 0, rewardAmount: 0, rewardName: , errorCode: 40001, errorMsg: 奖励校验未通过, propose: 1}`,
      ]);
    // The request is over: the close is not heard.
    await page.getByRole('dialog', video('穿山甲')).getByRole('button', { name: '关闭广告' }).click();
    await expect(page.getByRole('dialog', video('穿山甲'))).toHaveCount(0);
    expect(lines).toHaveLength(5);
  });

  test('a failure shows its message in the notice for 2 s and logs all slots failed', async ({
    page,
    baseURL,
  }) => {
    await useAdScenario(page, baseURL, {
      ylh: { reward: { result: 'fail', message: '暂无激励视频' } },
    });
    const lines = debugLines(page, '激励广告');
    await openAdPage(page, '腾讯-优量汇', '激励视频');
    await page.getByRole('button', { name: '点击打开激励广告' }).click();
    const notice = page.getByRole('alert');
    await expect(notice).toHaveText('暂无激励视频');
    await expect.poll(() => lines).toEqual(['激励广告开始请求', '激励广告所有广告位都加载失败']);
    await page.clock.runFor(1999);
    await expect(notice).toBeVisible();
    await page.clock.runFor(1);
    await expect(notice).toHaveCount(0);
  });

  test('never show a video that was not shown within 5 s', async ({ page }) => {
    const lines = debugLines(page, '激励广告');
    await openNetworkPage(page, '百度-百青藤');
    const release = await holdRequests(page, '/ads/bqt/reward?**');
    await page.getByRole('button', { name: '激励视频', exact: true }).click();
    const asked = page.waitForRequest((request) => request.url().includes('/ads/bqt/reward?'));
    await untilStarted(page);
    await page.getByRole('button', { name: '点击打开激励广告' }).click();
    await asked;
    const givenUp = page.waitForEvent('requestfailed', (request) =>
      request.url().includes('/ads/bqt/reward?'),
    );
    await page.clock.runFor(5000);
    await givenUp;
    release();
    await page.clock.runFor(1000);
    await expect(page.getByRole('dialog', video('百青藤'))).toHaveCount(0);
    expect(lines).toEqual(['激励广告开始请求', '激励广告加载超时']);
  });

  test('leave each press its own request and timer, and do nothing before the start', async ({ page }) => {
    const lines = debugLines(page, '激励广告');
    await openNetworkPage(page, '腾讯-优量汇');
    const releaseRegistration = await holdRequests(page, '/ads/ylh/register');
    await page.getByRole('button', { name: '激励视频', exact: true }).click();
    const button = page.getByRole('button', { name: '点击打开激励广告' });
    await button.click();
    await holdRequests(page, '/ads/ylh/reward?**');
    await expect(page.locator('.route:not([inert]) [data-start]')).toHaveAttribute('data-start', 'starting');
    releaseRegistration();
    await untilStarted(page);
    expect(lines).toEqual([]);

    await button.click();
    await page.clock.runFor(2000);
    await button.click();
    await expect.poll(() => lines).toEqual(['激励广告开始请求', '激励广告开始请求']);
    await page.clock.runFor(3000);
    await expect.poll(() => lines.slice(2)).toEqual(['激励广告加载超时']);
    await page.clock.runFor(2000);
    await expect.poll(() => lines.slice(2)).toEqual(['激励广告加载超时', '激励广告加载超时']);
  });
});

/** Each reward page, with what opens its video. */
const rewardPages = [
  { network: '抖音-穿山甲', name: '穿山甲', alias: 'csj', button: false },
  { network: '腾讯-优量汇', name: '优量汇', alias: 'ylh', button: true },
  { network: '百度-百青藤', name: '百青藤', alias: 'bqt', button: true },
] as const;

/** Opens the reward page of a network and its video, and waits until the video plays. */
async function playVideo(page: Page, { network, name, button }: (typeof rewardPages)[number]) {
  await openAdPage(page, network, '激励视频');
  if (button) {
    await untilStarted(page);
    await page.getByRole('button', { name: '点击打开激励广告' }).click();
  }
  const ad = page.getByRole('dialog', video(name));
  await expect(ad.getByRole('timer')).toHaveText('15 秒');
  return ad;
}

test.describe('a reward report that never comes back', () => {
  const ways = [
    {
      way: 'the network holding it',
      hold: (page: Page, baseURL: string | undefined, alias: string) =>
        useAdScenario(page, baseURL, { [alias]: { reward: { report: 'hang' } } }),
    },
    {
      way: 'a connection that never answers',
      hold: (page: Page, _baseURL: string | undefined, alias: string) =>
        page.route(`**/ads/${alias}/reward`, () => {}),
    },
  ];
  for (const target of rewardPages) {
    for (const { way, hold } of ways) {
      test(`${target.alias}, ${way}: is given up 5 s after the video, as a failure, and the video can be closed`, async ({
        page,
        baseURL,
      }) => {
        await hold(page, baseURL, target.alias);
        const lines = debugLines(page, '激励广告');
        const ad = await playVideo(page, target);
        await page.clock.runFor(15_000);
        await expect(ad).toHaveAttribute('data-state', 'verifying');
        await page.clock.runFor(4999);
        await expect(ad.getByRole('button', { name: '关闭广告' })).toHaveCount(0);
        await expect(page.getByRole('alert')).toHaveCount(0);
        await page.clock.runFor(1);
        await expect(page.getByRole('alert')).toHaveText('激励广告奖励校验失败');
        await ad.getByRole('button', { name: '关闭广告' }).click();
        await expect(ad).toHaveCount(0);
        await expect(page.getByRole('heading', { name: '激励视频' })).toBeVisible();
        const entry = writtenEntry(target.alias, defaultAdsConfig[target.alias].rewardSlot);
        // Not verified: no reward line; the request is over, so the close is not heard either.
        expect(lines).toEqual(['激励广告开始请求', `激励广告显示 ${entry}`, '激励广告所有广告位都加载失败']);
      });
    }
  }
});
