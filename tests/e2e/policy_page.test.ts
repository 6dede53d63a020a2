import { expect, type Frame, type Page, test } from '@playwright/test';
import { consentDialog, openConsentDialog } from './consent_support.ts';
import { readStorage, shanghai } from './support.ts';

const start = shanghai('2026-12-19T09:05:07');

async function policyFrame(page: Page): Promise<Frame> {
  const frame = await page
    .locator('iframe.web-view')
    .elementHandle()
    .then((element) => element?.contentFrame());
  if (!frame) throw new Error('no policy frame');
  return frame;
}

/** Opens a policy page from the dialog with the clock paused, once its first load has finished. */
async function openPolicyPage(page: Page, link: string, path: RegExp): Promise<Frame> {
  await page.clock.install({ time: start });
  await openConsentDialog(page);
  await page.clock.pauseAt(new Date(start.getTime() + 60_000));
  await consentDialog(page).getByRole('link', { name: link }).click();
  const frame = await policyFrame(page);
  await frame.waitForURL(path, { waitUntil: 'load' });
  return frame;
}

/** The page's own top bar is shown until 50 ms after its load has finished, then hidden. */
async function expectBarHiddenAfter50ms(page: Page, frame: Frame): Promise<void> {
  const bar = frame.locator('.v-app-bar');
  await expect(bar).toBeVisible();
  await page.clock.runFor(49);
  await expect(bar).toBeVisible();
  await page.clock.runFor(1);
  await expect(bar).toBeHidden();
}

test.describe('the policy web page', () => {
  for (const { link, title, path, other } of [
    {
      link: '《用户协议》',
      title: '用户协议',
      path: /\/Quellan-mobile\/newsView\/302$/,
      other: '《隐私政策》',
    },
    {
      link: '《隐私政策》',
      title: '隐私政策',
      path: /\/Quellan-mobile\/newsView\/303$/,
      other: '《用户协议》',
    },
  ]) {
    test(`${title}: the title bar over the page, whose own bar goes 50 ms after each load`, async ({
      page,
    }) => {
      const frame = await openPolicyPage(page, link, path);
      await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
      await expect(page.locator('iframe.web-view')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
      await expectBarHiddenAfter50ms(page, frame);

      // A link inside the page loads the next page in the same view, without a history entry.
      const historyLength = await page.evaluate(() => history.length);
      await frame.getByRole('link', { name: other }).click();
      await frame.waitForURL((url) => !path.test(url.pathname), { waitUntil: 'load' });
      await expectBarHiddenAfter50ms(page, frame);
      expect(await page.evaluate(() => history.length)).toBe(historyLength);
      await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
    });
  }

  test('the built-in user agreement promises only what the app offers', async ({ page }) => {
    const frame = await openPolicyPage(page, '《用户协议》', /\/Quellan-mobile\/newsView\/302$/);
    const service = frame.locator('h2', { hasText: '服务内容' }).locator('+ p');
    for (const face of ['数字', '滑块', '翻页']) await expect(service).toContainText(face);
    // No screen offers a tick sound.
    await expect(frame.locator('body')).not.toContainText('滴答');
  });

  for (const way of ['back control', 'back key', 'Escape'] as const) {
    test(`after a link in the page, the ${way} returns to the same dialog`, async ({ page }) => {
      const frame = await openPolicyPage(page, '《用户协议》', /\/302$/);
      await frame.getByRole('link', { name: '《隐私政策》' }).click();
      await frame.waitForURL(/\/303$/, { waitUntil: 'load' });
      if (way === 'back control') await page.getByRole('button', { name: '返回' }).click();
      else if (way === 'back key') await page.goBack();
      // The link was clicked inside the page: the keyboard is the frame's.
      else await page.keyboard.press('Escape');
      await expect(page.locator('iframe.web-view')).toHaveCount(0);
      await expect(consentDialog(page)).toBeVisible();
      await expect(consentDialog(page).getByRole('link', { name: '《用户协议》' })).toBeFocused();
      expect(await readStorage(page)).toEqual({});
      // The dialog is the first screen again: the next back leaves the app.
      await page.goBack();
      expect(page.url()).toBe('about:blank');
    });
  }
});
