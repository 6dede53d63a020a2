import { expect, type Page, test } from '@playwright/test';
import { consentDialog, openConsentDialog } from './consent_support.ts';
import { expand, openDrawer } from './drawer_support.ts';
import { agreeBeforeStart, seedStorage, shownTime, skipStartSplash, stored } from './support.ts';

/** One visit online, until the service worker has taken the app in; then the network is cut. */
async function visitOnceThenGoOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.context().setOffline(true);
}

test.describe('starting without a network', () => {
  test('after one visit, a start offline reaches a running clock with the stored settings', async ({
    page,
  }) => {
    await agreeBeforeStart(page);
    await skipStartSplash(page);
    await seedStorage(page, {
      _clockIndex: stored.int(2),
      _showText: stored.bool(true),
      _text: stored.string('无网也走'),
    });
    await page.goto('/');
    await expect(page.locator('.torvane')).toBeVisible();
    await visitOnceThenGoOffline(page);

    await page.reload();
    // The start road goes on past whatever needs the network, to the stored face.
    await expect(page.locator('.torvane')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('.torvane').getByText('无网也走')).toBeVisible();
    await expect(page.getByRole('timer')).toHaveCount(1);
    const first = await shownTime(page);
    await expect.poll(() => shownTime(page), { timeout: 3_000 }).not.toBe(first);
    // Offline for real: the app's own server routes do fail.
    expect(
      await page.evaluate(() =>
        fetch('/ads/csj/register', { method: 'POST' }).then(
          () => 'answered',
          () => 'failed',
        ),
      ),
    ).toBe('failed');
  });

  test('after one visit, the drawer opens offline and a face chosen there comes up', async ({ page }) => {
    await agreeBeforeStart(page);
    await skipStartSplash(page);
    await page.goto('/');
    await expect(page.getByRole('timer')).toBeVisible();
    await visitOnceThenGoOffline(page);

    // The drawer and the faces are chunks of their own, fetched on demand: offline they come from the
    // service worker (the policy page below is one that the online visit never fetched).
    await page.reload();
    await expect(page.getByRole('timer')).toBeVisible();
    const drawer = await openDrawer(page);
    await expand(drawer, '主题');
    await drawer.getByRole('button', { name: '翻页时钟', exact: true }).click();
    await expect(page.locator('.torvane')).toBeVisible();
  });
});

test.describe('a policy page without a network', () => {
  test('shows our offline page under the title bar', async ({ page }) => {
    await openConsentDialog(page);
    await visitOnceThenGoOffline(page);
    await page.reload();

    await consentDialog(page).getByRole('link', { name: '《用户协议》' }).click();
    await expect(page.getByRole('heading', { name: '用户协议', level: 1 })).toBeVisible();
    const frame = page.frameLocator('iframe.web-view');
    await expect(frame.getByText('网络不可用')).toBeVisible();
  });
});
