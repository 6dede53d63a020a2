import { defaultAdsConfig } from '../../../src/config/ads_config.ts';
import { debugLines, shortEntry, useAdScenario, writtenEntry } from '../ad_harness.ts';
import { openAdPage, openFromStart, openStartPage } from '../ad_pages_support.ts';
import { openAt } from '../face_support.ts';
import { expect, fillStartSplash, test, trackedEvents } from './openrtb_support.ts';

const markup = (page: import('@playwright/test').Page) => page.locator('iframe.openrtb-frame');

/** The YLH interstitial page's ad, shown over the app, with the lines it writes. */
async function openYlhInterstitial(page: import('@playwright/test').Page) {
  const lines = debugLines(page, '插屏广告');
  await openStartPage(page);
  await fillStartSplash(page);
  await page.getByRole('button', { name: '腾讯-优量汇' }).click();
  await page.getByRole('button', { name: '插屏', exact: true }).click();
  await page.getByRole('button', { name: '点击打开插屏广告' }).click();
  const ad = page.getByRole('dialog', { name: '插屏广告' });
  await expect(ad.locator('iframe')).toBeVisible();
  await expect.poll(() => lines.length).toBe(1);
  return { lines, ad };
}

test.describe('every ad over OpenRTB', () => {
  test('the start splash: an auction, the markup drawn, skipped, then the clock', async ({ page }) => {
    await fillStartSplash(page);
    const lines = debugLines(page, '开屏');
    await page.goto('/');
    await expect(markup(page)).toBeVisible();
    await page.getByRole('button', { name: /^跳过 \d$/ }).click();
    await expect(page.getByRole('timer')).toBeVisible();
    expect(lines).toEqual([
      `开屏显示 ${writtenEntry('ylh', defaultAdsConfig.ylh.splashSlot)}`,
      `开屏关闭 ${shortEntry}`,
    ]);
    await expect.poll(() => trackedEvents(page, 'ylh', 'splash')).toEqual({ win: 1, bill: 1 });
  });

  test('the start splash leads on to the clock when YLH has no bid', async ({ page }) => {
    const lines = debugLines(page, '开屏');
    await page.goto('/');
    await expect(page.getByRole('timer')).toBeVisible();
    expect(lines).toEqual([`开屏失败 ${shortEntry}`, '开屏结束']);
  });

  test('the face banner: shown in its frame during an even minute, closed away', async ({ page }) => {
    const lines = debugLines(page, 'Banner');
    await openAt(page, '2026-12-19T09:05:59');
    await page.clock.runFor(1000); // 09:06:00
    const banner = page.getByTestId('banner');
    await expect(banner.locator('iframe.openrtb-frame')).toBeVisible();
    await expect
      .poll(() => lines)
      .toEqual([`Banner显示 ${writtenEntry('csj', defaultAdsConfig.csj.bannerSlot)}`]);
    await banner.getByRole('button', { name: '关闭广告' }).click();
    await expect(banner).toHaveCount(0);
    await expect.poll(() => trackedEvents(page, 'csj', 'banner')).toEqual({ win: 1, bill: 1 });
  });

  test.describe('the test pages', () => {
    for (const [network, button, entry, prefix, kind, slot] of [
      ['csj', '抖音-穿山甲', '开屏', '开屏显示 ', 'splash', defaultAdsConfig.csj.splashSlot],
      ['ylh', '腾讯-优量汇', '开屏', '开屏显示 ', 'splash', defaultAdsConfig.ylh.splashSlot],
      ['csj', '抖音-穿山甲', 'banner', 'Banner显示 ', 'banner', defaultAdsConfig.csj.bannerSlot],
      ['csj', '抖音-穿山甲', '插屏', '插屏广告显示 ', 'interstitial', defaultAdsConfig.csj.interstitialSlot],
    ] as const) {
      test(`${network} ${kind}: its markup shown in the sandboxed frame, notices sent once`, async ({
        page,
      }) => {
        const lines = debugLines(page, prefix.trim());
        await openStartPage(page);
        await fillStartSplash(page);
        await openFromStart(page, button, entry);
        await expect(markup(page)).toBeVisible();
        await expect.poll(() => lines).toEqual([`${prefix}${writtenEntry(network, slot)}`]);
        await expect.poll(() => trackedEvents(page, network, kind)).toEqual({ win: 1, bill: 1 });
        expect(await markup(page).getAttribute('sandbox')).toBe('allow-scripts');
      });
    }

    test('a tap on banner markup opens its landing page outside the app, logged once', async ({
      page,
      context,
    }) => {
      const lines = debugLines(page, 'Banner');
      await openAdPage(page, '抖音-穿山甲', 'banner');
      const image = page.frameLocator('iframe.openrtb-frame').getByRole('img');
      await expect(image).toBeVisible();
      const landing = context.waitForEvent('page');
      await image.click();
      const opened = await landing;
      expect(new URL(opened.url()).pathname).toBe('/ads/landing');
      expect(await opened.evaluate(() => window.opener)).toBeNull();
      const entry = writtenEntry('csj', defaultAdsConfig.csj.bannerSlot);
      await expect.poll(() => lines).toEqual([`Banner显示 ${entry}`, `Banner点击 ${entry}`]);
    });

    test('a tap before the banner image has loaded is logged after its show, each once', async ({
      page,
      context,
    }) => {
      let releaseImage = () => {};
      const imageHeld = new Promise<void>((resolve) => {
        releaseImage = resolve;
      });
      await context.route('**/creative/banner.svg', async (route) => {
        await imageHeld;
        await route.continue();
      });
      const lines = debugLines(page, 'Banner');
      await openAdPage(page, '抖音-穿山甲', 'banner');
      const link = page.frameLocator('iframe.openrtb-frame').getByRole('link');
      await expect(link).toBeVisible();
      const landing = context.waitForEvent('page');
      await link.click();
      await landing;
      const entry = writtenEntry('csj', defaultAdsConfig.csj.bannerSlot);
      await expect.poll(() => lines).toEqual([`Banner显示 ${entry}`, `Banner点击 ${entry}`]);
      releaseImage();
      await expect(page.frameLocator('iframe.openrtb-frame').getByRole('img')).toBeVisible();
      await expect.poll(() => trackedEvents(page, 'csj', 'banner')).toEqual({ win: 1, bill: 1 });
      expect(lines).toEqual([`Banner显示 ${entry}`, `Banner点击 ${entry}`]);
    });

    test('ylh interstitial: each press one auction, shown over the app and closed', async ({ page }) => {
      const { lines, ad } = await openYlhInterstitial(page);
      await ad.getByRole('button', { name: '关闭广告' }).click();
      await expect(ad).toHaveCount(0);
      const entry = writtenEntry('ylh', defaultAdsConfig.ylh.interstitialSlot);
      expect(lines).toEqual([`插屏广告显示 ${entry}`, `插屏广告关闭 ${entry}`]);
    });

    for (const way of ['back key', 'Escape'] as const) {
      test(`ylh interstitial: the ${way} closes it as its close does, and the page under it stays`, async ({
        page,
      }) => {
        const { lines, ad } = await openYlhInterstitial(page);
        if (way === 'back key') await page.goBack();
        else await page.keyboard.press('Escape');
        await expect(ad).toHaveCount(0);
        await expect(page.getByRole('heading', { name: '新插屏广告' })).toBeVisible();
        const entry = writtenEntry('ylh', defaultAdsConfig.ylh.interstitialSlot);
        expect(lines).toEqual([`插屏广告显示 ${entry}`, `插屏广告关闭 ${entry}`]);
      });
    }

    for (const [network, button, slot, name] of [
      ['csj', '抖音-穿山甲', defaultAdsConfig.csj.feedSlot, '穿山甲沙盒信息流广告'],
      ['ylh', '腾讯-优量汇', defaultAdsConfig.ylh.feedSlot, '优量汇沙盒信息流广告'],
      ['bqt', '百度-百青藤', defaultAdsConfig.bqt.feedSlot, '百青藤沙盒信息流广告'],
    ] as const) {
      test(`${network} feed: a native ad drawn by our card; a tap opens the landing page outside the app`, async ({
        page,
        context,
      }) => {
        const lines = debugLines(page, '信息流');
        await openStartPage(page);
        await fillStartSplash(page);
        await page.getByRole('button', { name: button }).click();
        await page.getByRole('button', { name: '信息流', exact: true }).click();
        const image = page.getByRole('img', { name });
        await expect(image).toBeVisible();
        await expect(page.locator('.sandbox-feed')).toContainText('沙盒');
        const landing = context.waitForEvent('page');
        await image.click();
        const opened = await landing;
        expect(new URL(opened.url()).pathname).toBe('/ads/landing');
        expect(await opened.evaluate(() => window.opener)).toBeNull();
        await opened.close();
        const entry = writtenEntry(network, slot);
        await expect.poll(() => lines).toEqual([`信息流显示 ${entry}`, `信息流点击 ${entry}`]);
        await expect
          .poll(() => trackedEvents(page, network, 'feed'))
          .toEqual({ win: 1, bill: 1, impression: 1, click: 1 });
      });
    }
  });

  test.describe('the reward pages', () => {
    for (const [network, button, slot, rewardLine] of [
      ['csj', '抖音-穿山甲', defaultAdsConfig.csj.rewardSlot, /^true {2}金币 10$/],
      ['ylh', '腾讯-优量汇', defaultAdsConfig.ylh.rewardSlot, /^true [0-9a-f]{16} 金币 10$/],
      ['bqt', '百度-百青藤', defaultAdsConfig.bqt.rewardSlot, /^true {2}金币 10$/],
    ] as const) {
      test(`${network}: a VAST video tracked once per event, rewarded from our server's record`, async ({
        page,
      }) => {
        const lines = debugLines(page, '激励广告');
        await openStartPage(page);
        await fillStartSplash(page);
        await page.getByRole('button', { name: button }).click();
        await page.getByRole('button', { name: '激励视频', exact: true }).click();
        if (network !== 'csj') await page.getByRole('button', { name: '点击打开激励广告' }).click();
        const video = page.getByRole('dialog', { name: '激励视频' });
        await video.getByRole('button', { name: '关闭广告' }).click({ timeout: 15_000 });
        await expect(video).toHaveCount(0);
        const entry = writtenEntry(network, slot);
        await expect.poll(() => lines.at(-1)).toBe(`激励广告关闭 ${entry}`);
        expect(lines.slice(0, 2)).toEqual(['激励广告开始请求', `激励广告显示 ${entry}`]);
        const reward = lines[2]?.slice(`激励广告关闭 ${entry} `.length) ?? '';
        expect(reward).toMatch(rewardLine);
        expect(lines).toHaveLength(network === 'csj' ? 5 : 4);
        await expect
          .poll(() => trackedEvents(page, network, 'reward'))
          .toEqual({
            win: 1,
            bill: 1,
            impression: 1,
            start: 1,
            firstQuartile: 1,
            midpoint: 1,
            thirdQuartile: 1,
            complete: 1,
            closeLinear: 1,
          });
      });
    }

    test("csj: without the network's callback the reward is unverified", async ({ page, baseURL }) => {
      await useAdScenario(page, baseURL, {
        csj: { reward: { result: 'unverified', message: '奖励校验未通过' } },
      });
      const lines = debugLines(page, '激励广告');
      await openAdPage(page, '抖音-穿山甲', '激励视频');
      await expect(page.getByRole('alert')).toHaveText('40001 奖励校验未通过', { timeout: 15_000 });
      const entry = writtenEntry('csj', defaultAdsConfig.csj.rewardSlot);
      // The failure first, which ends the request; then the reward the same report carried.
      await expect
        .poll(() => lines.slice(-3))
        .toEqual([
          '激励广告所有广告位都加载失败',
          `激励广告关闭 ${entry} false   0`,
          `激励广告自定义参数 ${entry} {rewardVerify: false, rewardType: 0, rewardAmount: 0, rewardName: , errorCode: 40001, errorMsg: 奖励校验未通过, propose: 1}`,
        ]);
    });
  });

  test('a video that does not start within 5 s is given up and never shown', async ({ page }) => {
    await page.route('**/ads/video/**', () => new Promise<void>(() => {}));
    const lines = debugLines(page, '激励广告');
    await openAdPage(page, '抖音-穿山甲', '激励视频');
    await expect.poll(() => lines, { timeout: 8000 }).toEqual(['激励广告开始请求', '激励广告加载超时']);
    await expect(page.getByRole('dialog', { name: '激励视频' })).toHaveCount(0);
    await expect.poll(() => trackedEvents(page, 'csj', 'reward')).toEqual({ win: 1 });
  });

  test('a video no browser plays is a loaded ad that is not ready', async ({ page, baseURL }) => {
    await useAdScenario(page, baseURL, { csj: { reward: { result: 'notReady' } } });
    const lines = debugLines(page, '激励广告');
    await openAdPage(page, '抖音-穿山甲', '激励视频');
    await expect(page.getByRole('alert')).toHaveText('激励广告预加载未准备就绪');
    await expect.poll(() => lines).toEqual(['激励广告开始请求', '激励广告所有广告位都加载失败']);
  });

  test('the VAST client is fetched with the first video, not with the start or the other ads', async ({
    page,
  }) => {
    const vastClient: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/assets/vast-client')) vastClient.push(request.url());
    });
    await openAdPage(page, '抖音-穿山甲', 'banner');
    await expect(markup(page)).toBeVisible();
    expect(vastClient).toEqual([]);
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '激励视频', exact: true }).click();
    await expect(page.getByRole('dialog', { name: '激励视频' }).locator('video')).toBeVisible();
    expect(vastClient).toHaveLength(1);
  });

  test('the browser sends one impression of the slot, the app and the device, and nothing of the user', async ({
    page,
  }) => {
    const asked = page.waitForRequest('**/ads/csj/auction');
    await openAdPage(page, '抖音-穿山甲', 'banner');
    const request = await asked;
    expect(request.headers()['content-type']).toBe('application/json');
    const body = request.postDataJSON();
    expect(Object.keys(body).sort()).toEqual(['app', 'at', 'device', 'id', 'imp', 'tmax']);
    expect(body.imp).toEqual([
      {
        id: '1',
        tagid: defaultAdsConfig.csj.bannerSlot,
        secure: 0,
        banner: { w: 320, h: 50, format: [{ w: 320, h: 50 }] },
        ext: { prebid: { storedrequest: { id: defaultAdsConfig.csj.bannerSlot } } },
      },
    ]);
    expect(body.app).toEqual({ id: defaultAdsConfig.csj.appId, name: 'Torvane 桌面时钟', bundle: '/' });
    expect(body.device).toMatchObject({ w: 879, h: 406, language: 'zh', js: 1 });
    expect(body.device.ua).toContain('Chrome');
    expect(body.tmax).toBe(4000);
  });

  test('no bid is a failure with the no-fill message, then all slots failed', async ({ page, baseURL }) => {
    await useAdScenario(page, baseURL, { csj: { interstitial: { result: 'fail' } } });
    const lines = debugLines(page, '插屏广告');
    await openAdPage(page, '抖音-穿山甲', '插屏');
    await expect
      .poll(() => lines)
      .toEqual([`插屏广告失败 ${shortEntry} 广告无填充`, '插屏广告所有广告位都加载失败']);
  });
});

test('an interstitial video: skipped after its skip offset, each of its events tracked once', async ({
  page,
  baseURL,
}) => {
  // The sandbox's own VAST document, made skippable after a second.
  await page.route('**/ads/csj/auction', async (route) => {
    const request = route.request().postDataJSON() as { id: string; imp: [{ video?: object }] };
    const rewardAsk = { ...request, imp: [{ ...request.imp[0], rwdd: 1 }] };
    const answer = await page.request.post(`${baseURL}/ads/csj/auction`, { data: rewardAsk });
    const body = (await answer.json()) as { seatbid: { bid: { adm: string }[] }[] };
    for (const seat of body.seatbid)
      for (const bid of seat.bid)
        bid.adm = bid.adm
          .replace('<Linear>', '<Linear skipoffset="00:00:01">')
          .replaceAll('kind=reward', 'kind=interstitial');
    await route.fulfill({ json: body });
  });
  const lines = debugLines(page, '插屏广告');
  await openAdPage(page, '抖音-穿山甲', '插屏');
  const video = page.getByRole('dialog', { name: '插屏广告' });
  await video.getByRole('button', { name: '跳过广告' }).click();
  await expect(video).toHaveCount(0);
  const entry = writtenEntry('csj', defaultAdsConfig.csj.interstitialSlot);
  expect(lines).toEqual([`插屏广告显示 ${entry}`, `插屏广告关闭 ${entry}`]);
  const events = await trackedEvents(page, 'csj', 'interstitial');
  expect(events).toMatchObject({ impression: 1, start: 1, skip: 1 });
  expect(events.complete).toBeUndefined();
  expect(events.closeLinear).toBeUndefined();
});
