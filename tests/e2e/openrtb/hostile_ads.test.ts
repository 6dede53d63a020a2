import type { Page, Route } from '@playwright/test';
import { defaultAdsConfig } from '../../../src/config/ads_config.ts';
import { debugLines, shortEntry, writtenEntry } from '../ad_harness.ts';
import { openAdPage } from '../ad_pages_support.ts';
import { expect, test } from './openrtb_support.ts';

/** Answers the network's next auctions with one bid of this markup. */
async function answerWith(page: Page, network: string, adm: string, mtype: number): Promise<void> {
  await page.route(`**/ads/${network}/auction`, async (route: Route) => {
    const request = route.request().postDataJSON() as { id: string };
    await route.fulfill({
      json: { id: request.id, seatbid: [{ bid: [{ id: 'x', impid: '1', price: 1, adm, mtype }] }] },
    });
  });
}

// A bidder's markup that reaches for everything it must not have; it writes down what it got.
const hostileMarkup = `<img src="/ads/creative/banner.svg" style="width:320px;height:50px">
<script>
  const got = (name, value) => document.body.setAttribute('data-' + name, value);
  try { localStorage.setItem('_text', 'hacked'); got('storage', 'written'); } catch { got('storage', 'blocked'); }
  try { document.cookie; got('cookie', document.cookie === '' ? 'none' : 'read'); } catch { got('cookie', 'blocked'); }
  try { top.location.href = 'https://evil.example/'; got('top', 'navigated'); } catch { got('top', 'blocked'); }
  try { got('popup', window.open('https://evil.example/') ? 'opened' : 'blocked'); } catch { got('popup', 'blocked'); }
  try { parent.document.title = 'hacked'; got('parent', 'reached'); } catch { got('parent', 'blocked'); }
  const sound = new Audio('data:audio/wav;base64,UklGRiQAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YQAAAAA=');
  sound.play().then(() => got('sound', 'playing'), () => got('sound', 'blocked'));
  parent.postMessage({ type: 'click', url: 'https://evil.example/' }, '*');
  got('done', 'yes');
</script>`;

test.describe('hostile answers', () => {
  test('markup cannot reach storage, cookies, the app, the top window, popups or sound', async ({
    page,
    context,
  }) => {
    await answerWith(page, 'csj', hostileMarkup, 1);
    const lines = debugLines(page, 'Banner');
    const popups: string[] = [];
    context.on('page', (opened) => popups.push(opened.url()));
    await openAdPage(page, '抖音-穿山甲', 'banner');
    const appUrl = page.url();
    const body = page.frameLocator('iframe.openrtb-frame').locator('body');
    await expect(body).toHaveAttribute('data-done', 'yes');
    await expect(body).toHaveAttribute('data-sound', /./);
    expect(
      await body.evaluate((element) =>
        Object.fromEntries(
          ['storage', 'cookie', 'top', 'popup', 'parent', 'sound'].map((name) => [
            name,
            element.getAttribute(`data-${name}`),
          ]),
        ),
      ),
    ).toEqual({
      storage: 'blocked',
      cookie: 'blocked',
      top: 'blocked',
      popup: 'blocked',
      parent: 'blocked',
      sound: 'blocked',
    });
    expect(await page.evaluate(() => localStorage.getItem('_text'))).not.toContain('hacked');
    expect(page.url()).toBe(appUrl);
    expect(await page.title()).not.toBe('hacked');
    expect(popups).toEqual([]);
    // Its forged "click" without a tap opens nothing and is not logged.
    await expect
      .poll(() => lines)
      .toEqual([`Banner显示 ${writtenEntry('csj', defaultAdsConfig.csj.bannerSlot)}`]);
  });

  test('a VAST wrapper chain that loops is given up after a bounded depth', async ({ page }) => {
    let wrapperFetches = 0;
    const wrapper = (
      url: string,
    ) => `<?xml version="1.0"?><VAST version="4.0"><Ad><Wrapper><AdSystem>loop</AdSystem>
      <VASTAdTagURI><![CDATA[${url}]]></VASTAdTagURI><Impression><![CDATA[/ads/track/csj/impression?kind=reward&request=loop]]></Impression>
      </Wrapper></Ad></VAST>`;
    await page.route('**/loop.xml', (route) => {
      wrapperFetches++;
      return route.fulfill({ contentType: 'application/xml', body: wrapper('/loop.xml') });
    });
    await answerWith(page, 'csj', wrapper('/loop.xml'), 2);
    const lines = debugLines(page, '激励广告');
    await openAdPage(page, '抖音-穿山甲', '激励视频');
    await expect(page.getByRole('alert')).toHaveText('广告视频无法播放');
    await expect.poll(() => lines.at(-1)).toBe('激励广告所有广告位都加载失败');
    expect(wrapperFetches).toBeLessThanOrEqual(3);
  });

  test('a 10 MB answer is refused unread, as a failed request', async ({ page }) => {
    await page.route('**/ads/csj/auction', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: `{"id":"x","seatbid":[],"ext":"${'x'.repeat(10 * 1024 * 1024)}"}`,
      }),
    );
    const lines = debugLines(page, '插屏广告');
    await openAdPage(page, '抖音-穿山甲', '插屏');
    await expect
      .poll(() => lines)
      .toEqual([`插屏广告失败 ${shortEntry} 广告请求失败`, '插屏广告所有广告位都加载失败']);
  });

  test('a slow endpoint is given up at tmax, before the ad layer times out', async ({ page }) => {
    await page.route('**/ads/csj/auction', () => new Promise<void>(() => {}));
    const lines = debugLines(page, 'Banner');
    await openAdPage(page, '抖音-穿山甲', 'banner');
    const entry = writtenEntry('csj', defaultAdsConfig.csj.bannerSlot);
    // Given up at tmax, the failure comes before the ad layer's own 5 s would have logged a timeout.
    await expect
      .poll(() => lines, { timeout: 8000 })
      .toEqual([`Banner错误 ${entry} 广告请求失败`, 'Banner所有广告位都加载失败']);
  });
});
