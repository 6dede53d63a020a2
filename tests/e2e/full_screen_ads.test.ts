import type { Page } from '@playwright/test';
import { defaultAdsConfig } from '../../src/config/ads_config.ts';
import { debugLines, writtenEntry } from './ad_harness.ts';
import { openAdPage, untilStarted } from './ad_pages_support.ts';
import { expand, openDrawer } from './drawer_support.ts';
import { holdClockAt } from './face_support.ts';
import { expect, test } from './fixtures.ts';
import { shanghai } from './support.ts';

// A network's full-screen ad over the whole app, on a phone: the back key and Escape act on the
// ad, as its close control does, and never on the page under it.

test.use({ viewport: { width: 412, height: 915 } });

test.beforeEach(async ({ page }) => {
  await holdClockAt(page, shanghai('2026-12-19T09:05:07').getTime());
});

interface FullScreenAd {
  from: string;
  kind: 'interstitial' | 'reward';
  alias: 'csj' | 'ylh' | 'bqt';
  /** The title of the page that asks for the ad. */
  title: string;
  /** The ad's own name. */
  name: string;
  open: (page: Page) => Promise<void>;
}

function fromDrawer(entry: string) {
  return async (page: Page) => {
    await page.goto('/');
    await expect(page.getByRole('timer')).toBeVisible();
    const drawer = await openDrawer(page);
    await expand(drawer, '友情赞助');
    await drawer.getByRole('button', { name: entry, exact: true }).click();
  };
}

function fromTestPage(network: Parameters<typeof openAdPage>[1], entry: string, button: string) {
  return async (page: Page) => {
    await openAdPage(page, network, entry);
    await untilStarted(page);
    await page.getByRole('button', { name: button }).click();
  };
}

const ads: FullScreenAd[] = [
  {
    from: 'the drawer',
    kind: 'interstitial',
    alias: 'csj',
    title: '插屏广告',
    name: '穿山甲沙盒插屏广告',
    open: fromDrawer('插屏广告'),
  },
  {
    from: 'the drawer',
    kind: 'reward',
    alias: 'csj',
    title: '激励视频',
    name: '穿山甲沙盒激励视频',
    open: fromDrawer('激励广告'),
  },
  {
    from: 'the YLH test page',
    kind: 'interstitial',
    alias: 'ylh',
    title: '新插屏广告',
    name: '优量汇沙盒插屏广告',
    open: fromTestPage('腾讯-优量汇', '插屏', '点击打开插屏广告'),
  },
  {
    from: 'the BQT test page',
    kind: 'reward',
    alias: 'bqt',
    title: '激励视频',
    name: '百青藤沙盒激励视频',
    open: fromTestPage('百度-百青藤', '激励视频', '点击打开激励广告'),
  },
];

const ways = {
  'back key': (page: Page) => page.goBack(),
  Escape: (page: Page) => page.keyboard.press('Escape'),
};

test.describe('the back key over a full-screen ad', () => {
  for (const ad of ads) {
    const slots: Record<string, string> = { ...defaultAdsConfig[ad.alias] };
    const entry = writtenEntry(ad.alias, slots[`${ad.kind}Slot`] ?? '');
    const prefix = ad.kind === 'reward' ? '激励广告' : '插屏广告';
    for (const [way, press] of Object.entries(ways)) {
      test(`${ad.kind} from ${ad.from}: the ${way} ${ad.kind === 'reward' ? 'does nothing while the video plays, then ' : ''}closes the ad as its close control does; the page stays`, async ({
        page,
      }) => {
        const lines = debugLines(page, prefix);
        await ad.open(page);
        const heading = page.getByRole('heading', { name: ad.title });
        const shown = page.getByRole('dialog', { name: ad.name });
        await expect(shown.getByRole('img')).toBeVisible();
        await expect.poll(() => lines).toContain(`${prefix}显示 ${entry}`);
        if (ad.kind === 'reward') {
          // Each back is taken by the ad's own history entry, pushed again as it is taken: the next
          // press waits for it, as a second back sent before it would rightly leave the page.
          const holdEntryBack = () =>
            expect.poll(() => page.evaluate(() => history.state?.backHold === true)).toBe(true);
          await press(page);
          await holdEntryBack();
          await press(page);
          await holdEntryBack();
          await expect(shown.getByRole('timer')).toHaveText('15 秒');
          await expect(heading).toBeVisible();
          await page.clock.runFor(15_000);
          await expect(shown.getByRole('button', { name: '关闭广告' })).toBeVisible();
        }

        await press(page);
        await expect(shown).toHaveCount(0);
        await expect(heading).toBeVisible();
        await expect.poll(() => lines.at(-1)).toBe(`${prefix}关闭 ${entry}`);
        if (ad.kind === 'reward') {
          // The reward of the video watched to its end, before the close.
          expect(lines.filter((line) => line.startsWith(`${prefix}关闭 ${entry} true`))).toHaveLength(1);
        }
        // The stack under the ad is as it was: the next back leaves the page.
        await press(page);
        await expect(heading).toHaveCount(0);
      });
    }
  }
});

test('an ad closed by its close control leaves no back step of its own: the next back leaves the page', async ({
  page,
}) => {
  const [interstitial] = ads;
  if (!interstitial) throw new Error('no interstitial in the table');
  await interstitial.open(page);
  const shown = page.getByRole('dialog', { name: interstitial.name });
  await shown.getByRole('button', { name: '关闭广告' }).click();
  await expect(shown).toHaveCount(0);
  const heading = page.getByRole('heading', { name: interstitial.title });
  await expect(heading).toBeVisible();
  await page.goBack();
  await expect(heading).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: '设置' })).toBeVisible();
});
