import { expect, test } from '@playwright/test';
import { agreementLog, consentDialog, openConsentDialog } from './consent_support.ts';
import { agreeBeforeStart, breakStorage, readStorage, seedStorage, stored } from './support.ts';

const paragraph =
  '欢迎使用Torvane! 在使用前请您认真阅读并了解《用户协议》和《隐私政策》，以了解我们的服务内容和我们在收集和使用您相关个人信息时的处理规则。我们会严格按照用户协议和隐私政策为您服务，保护您的个人信息。';

test.describe('the consent dialog on a start without agreement', () => {
  for (const { stored: flag, line } of [
    { stored: undefined, line: 'aaaaaaa=====null' },
    { stored: stored.bool(false), line: 'aaaaaaa=====false' },
    { stored: stored.int(1), line: 'aaaaaaa=====null' },
  ]) {
    test(`asks over an empty page when the flag is ${flag ?? 'absent'}`, async ({ page }) => {
      if (flag) await seedStorage(page, { _isAgreement: flag });
      const log = agreementLog(page);
      await openConsentDialog(page);
      await expect.poll(() => log).toEqual([line]);
      await expect(page.locator('.agreement-page')).toBeEmpty();
      const dialog = consentDialog(page);
      await expect(dialog.locator('p')).toHaveText(paragraph);
      await expect(dialog.getByRole('button')).toHaveText(['同意', '拒绝并退出']);
      for (const name of ['《用户协议》', '《隐私政策》']) {
        const link = dialog.getByRole('link', { name });
        await expect(link).toHaveCSS('color', 'rgb(33, 150, 243)');
        await expect(link).toHaveCSS('cursor', 'pointer');
      }
    });
  }

  test('stays open on a tap outside it', async ({ page }) => {
    await openConsentDialog(page);
    await page.mouse.click(5, 5);
    await page.mouse.click(870, 400);
    await expect(consentDialog(page)).toBeVisible();
  });

  test('stays up under Escape: there is no screen behind it to go back to', async ({ page }) => {
    await openConsentDialog(page);
    for (let press = 0; press < 3; press++) await page.keyboard.press('Escape');
    await expect(consentDialog(page)).toBeVisible();
    await consentDialog(page).getByRole('button', { name: '同意' }).click();
    await expect(page.locator('.home')).toBeVisible();
  });

  test('the back key leaves the app as from any first screen, storing nothing; the next start asks again', async ({
    page,
  }) => {
    await openConsentDialog(page);
    await page.goBack();
    // Never the empty page without its dialog: the app is left.
    expect(page.url()).toBe('about:blank');
    await page.goForward();
    await expect(consentDialog(page)).toBeVisible();
    expect(await readStorage(page)).toEqual({});
  });

  test('after a policy page, one back returns to the dialog and the next leaves the app', async ({
    page,
  }) => {
    await openConsentDialog(page);
    await consentDialog(page).getByRole('link', { name: '《用户协议》' }).click();
    await expect(page.getByRole('heading', { name: '用户协议', level: 1 })).toBeVisible();
    await page.goBack();
    await expect(consentDialog(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(consentDialog(page)).toBeVisible();
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });
});

test.describe('同意', () => {
  test('stores the agreement and goes straight to the clock; back leaves the app', async ({ page }) => {
    await openConsentDialog(page);
    const appUrl = page.url();
    await consentDialog(page).getByRole('button', { name: '同意' }).click();
    await expect(page.locator('.home')).toBeVisible();
    await expect(consentDialog(page)).toHaveCount(0);
    await expect(page.locator('.agreement-page')).toHaveCount(0);
    expect((await readStorage(page))._isAgreement).toBe(stored.bool(true));
    // The dialog and the empty page are gone: back leaves the app instead of returning to them.
    await page.goBack();
    expect(page.url()).not.toBe(appUrl);
  });

  test('after a reload with the dialog open, back leaves the app in one press', async ({ page }) => {
    await openConsentDialog(page);
    await page.reload();
    await consentDialog(page).getByRole('button', { name: '同意' }).click();
    await expect(page.locator('.home')).toBeVisible();
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  test('is remembered: the next start logs true and shows no dialog', async ({ page }) => {
    await openConsentDialog(page);
    await consentDialog(page).getByRole('button', { name: '同意' }).click();
    await expect(page.locator('.home')).toBeVisible();
    const log = agreementLog(page);
    await page.reload();
    // Past the dialog, every later start passes through the start splash.
    await expect(page.locator('.splash')).toBeVisible();
    await expect.poll(() => log).toEqual(['aaaaaaa=====true']);
    await expect(consentDialog(page)).toHaveCount(0);
  });
});

test('a start after consent logs true and goes on past the dialog', async ({ page }) => {
  await agreeBeforeStart(page);
  const log = agreementLog(page);
  await page.goto('/');
  await expect(page.locator('.splash')).toBeVisible();
  await expect.poll(() => log).toEqual(['aaaaaaa=====true']);
  await expect(consentDialog(page)).toHaveCount(0);
});

test.describe('拒绝并退出', () => {
  for (const seeded of [{}, { _isAgreement: stored.bool(false) }] as Record<string, string>[]) {
    test(`closes the app and stores nothing (${JSON.stringify(seeded)})`, async ({ page, context }) => {
      await seedStorage(page, seeded);
      await openConsentDialog(page);
      const closed = page.waitForEvent('close');
      await consentDialog(page).getByRole('button', { name: '拒绝并退出' }).click();
      // A browser that keeps the page shows the exit screen, and nothing of the app stays reachable.
      const outcome = await Promise.race([
        closed.then(() => 'closed'),
        page
          .getByText('已退出')
          .waitFor()
          .then(() => 'exit screen'),
      ]);
      if (outcome === 'exit screen') {
        await expect(consentDialog(page)).toHaveCount(0);
        await page.keyboard.press('Escape');
        await expect(page.locator('#root')).toHaveText('已退出');
        expect(await readStorage(page)).toEqual(seeded);
        await page.close();
      }
      const next = await context.newPage();
      await openConsentDialog(next);
      expect(await readStorage(next)).toEqual(seeded);
    });
  }
});

test.describe('a key-value store that cannot be used at all', () => {
  test('still asks, and a clock follows "同意"; nothing is remembered', async ({ page }) => {
    await breakStorage(page);
    const log = agreementLog(page);
    await openConsentDialog(page);
    await expect.poll(() => log).toEqual(['aaaaaaa=====null']);
    await consentDialog(page).getByRole('button', { name: '同意' }).click();
    await expect(page.locator('.home')).toBeVisible();
    await page.reload();
    await expect(consentDialog(page)).toBeVisible();
  });
});
