import { expect, type Page, test } from '@playwright/test';
import { openAdHarness, useAdScenario } from './ad_harness.ts';
import { shanghai } from './support.ts';

const start = shanghai('2026-12-19T09:00:00');

function events(page: Page) {
  return page.getByRole('list', { name: 'events' }).getByRole('listitem');
}

/** Time stands still from here on, except where a test moves it. */
async function freezeTime(page: Page): Promise<void> {
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start.getTime() + 1000);
}

test.describe('the built-in client against the sandbox network', () => {
  test('shows a banner, reports it shown, clicked and closed, and keeps it in place', async ({
    page,
    context,
  }) => {
    await freezeTime(page);
    await openAdHarness(page, { network: 'csj', kind: 'banner' });
    const banner = page.getByRole('img', { name: '穿山甲沙盒横幅广告' });
    await expect(events(page)).toHaveText(['started true', 'shown csj']);
    expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });

    // Shown stops the 5-second timer: no timeout however long the banner stays.
    await page.clock.runFor(60_000);
    await expect(events(page)).toHaveText(['started true', 'shown csj']);

    const landing = context.waitForEvent('page');
    await banner.click();
    await expect(await landing).toHaveURL(/\/ads\/landing$/);
    await page.getByRole('button', { name: '关闭广告' }).click();
    await expect(events(page)).toHaveText(['started true', 'shown csj', 'clicked csj', 'closed csj']);
    await expect(banner).toBeVisible();
  });

  test('plays a reward to its end, reports the reward, then closes', async ({ page }) => {
    await freezeTime(page);
    await openAdHarness(page, { network: 'csj', kind: 'reward' });
    await expect(events(page)).toHaveText(['started true']);
    await page.getByRole('button', { name: 'request' }).click();

    const video = page.getByRole('dialog', { name: '穿山甲沙盒激励视频' });
    await expect(video).toBeVisible();
    await expect(events(page)).toHaveText(['started true', 'answer true', 'shown csj']);
    await expect(video.getByRole('timer')).toHaveText('15 秒');
    await expect(video.getByRole('button', { name: '关闭广告' })).toHaveCount(0);

    await page.clock.runFor(14_000);
    await expect(video.getByRole('timer')).toHaveText('1 秒');
    await page.clock.runFor(1000);
    await expect(events(page)).toHaveText([
      'started true',
      'answer true',
      'shown csj',
      'played csj',
      'reward csj true  金币 10',
      /^details csj \{"rewardVerify":true,.*"rewardAmount":10,"rewardName":"金币"/,
    ]);

    await video.getByRole('button', { name: '关闭广告' }).click();
    await expect(video).toHaveCount(0);
    await expect(events(page).last()).toHaveText('closed csj');
  });

  test('reports a banner that the network fails, then all slots failed, and shows nothing', async ({
    page,
    baseURL,
  }) => {
    await useAdScenario(page, baseURL, { csj: { banner: { result: 'fail', message: '广告位已下线' } } });
    await freezeTime(page);
    await openAdHarness(page, { network: 'csj', kind: 'banner' });
    await expect(events(page)).toHaveText(['started true', 'failed csj 广告位已下线', 'all failed']);
    await expect(page.getByTestId('ad-place').getByRole('img')).toHaveCount(0);
  });

  test('lays an interstitial over the page until its close control is pressed', async ({ page }) => {
    await freezeTime(page);
    await openAdHarness(page, { network: 'ylh', kind: 'interstitial' });
    await page.getByRole('button', { name: 'request' }).click();
    const ad = page.getByRole('dialog', { name: '优量汇沙盒插屏广告' });
    await expect(ad).toBeVisible();
    await expect(events(page)).toHaveText(['started true', 'answer true', 'shown ylh']);
    await ad.getByRole('button', { name: '关闭广告' }).click();
    await expect(ad).toHaveCount(0);
    await expect(events(page)).toHaveText(['started true', 'answer true', 'shown ylh', 'closed ylh']);
  });

  test('counts a splash down from 5 and closes it at the end, or at once when skipped', async ({ page }) => {
    await freezeTime(page);
    await openAdHarness(page, { network: 'csj', kind: 'splash' });
    const skip = page.getByRole('button', { name: /^跳过 \d$/ });
    await expect(skip).toHaveText('跳过 5');
    await page.clock.runFor(3000);
    await expect(skip).toHaveText('跳过 2');
    await skip.click();
    await expect(events(page)).toHaveText(['started true', 'shown csj', 'closed csj']);

    await page.reload();
    await expect(page.getByRole('button', { name: /^跳过 \d$/ })).toHaveText('跳过 5');
    await page.clock.runFor(5000);
    await expect(events(page)).toHaveText(['started true', 'shown csj', 'closed csj']);
  });

  test('leaves a refused network unstarted', async ({ page, baseURL }) => {
    await useAdScenario(page, baseURL, { ylh: { register: 'refuse' } });
    await openAdHarness(page, { network: 'ylh', kind: 'splash' });
    await expect(events(page)).toHaveText(['started false']);
  });
});
