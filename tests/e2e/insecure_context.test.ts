import { expect, type Page, test } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../tools/chromium_path.ts';
import { openConsentDialog } from './consent_support.ts';

// Chromium counts every loopback address as secure, so the server is reached under a name of its
// own: a plain-http origin that is not this machine, as a phone on a home network sees it.
const otherHost = 'clock.test';

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, `--host-resolver-rules=MAP ${otherHost} 127.0.0.1`],
  },
});

const notice = (page: Page) => page.getByRole('alert');

test.describe('reached over plain HTTP from another device', () => {
  test('says once, in one line, that keep-awake and install need HTTPS, and keeps working', async ({
    page,
    baseURL,
  }) => {
    const url = new URL(baseURL ?? '');
    url.hostname = otherHost;
    await page.goto(url.href);
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
    await expect(notice(page)).toHaveText(
      '未使用 HTTPS 打开：屏幕常亮和安装到桌面不可用，请改用 HTTPS 地址访问',
    );
    await expect(page.getByRole('dialog', { name: '用户协议&隐私政策' })).toBeVisible();
    await expect(notice(page)).toHaveCount(0, { timeout: 5_000 });
  });

  test('says nothing on this machine itself', async ({ page }) => {
    await openConsentDialog(page);
    expect(await page.evaluate(() => window.isSecureContext)).toBe(true);
    await expect(notice(page)).toHaveCount(0);
  });
});
