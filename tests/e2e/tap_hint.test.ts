import { expect, type Page, test } from '@playwright/test';
import { consentDialog, openConsentDialog } from './consent_support.ts';
import { drawerOf, openDrawer } from './drawer_support.ts';
import { readStorage, seedStorage, skipStartSplash, stored } from './support.ts';

const hintText = '轻触屏幕打开设置';
const hint = (page: Page) => page.getByText(hintText, { exact: true });

test.use({ viewport: { width: 915, height: 412 } });
test.beforeEach(({ context }) => skipStartSplash(context));

/** The hint's fade as the browser runs it: how long it lasts and how often. */
function hintFade(page: Page) {
  return hint(page).evaluate((element) =>
    element.getAnimations().map((animation) => {
      const timing = animation.effect?.getComputedTiming();
      return { duration: timing?.duration, iterations: timing?.iterations };
    }),
  );
}

/** Runs the hint's fade to its end (the test clock does not move animations). */
function finishHint(page: Page) {
  return hint(page).evaluate((element) => {
    for (const animation of element.getAnimations()) animation.finish();
  });
}

test.describe('the hint that a tap opens the settings', () => {
  test('shows over the face on the first start after consent, then fades for good', async ({ page }) => {
    await openConsentDialog(page);
    await expect(hint(page)).toHaveCount(0);
    await consentDialog(page).getByRole('button', { name: '同意' }).click();
    await expect(page.getByRole('timer')).toBeVisible();
    await expect(hint(page)).toBeVisible();
    // One fade of a few seconds: nothing runs on after it.
    const [fade, ...more] = await hintFade(page);
    expect(more).toEqual([]);
    expect(fade?.iterations).toBe(1);
    expect(Number(fade?.duration)).toBeGreaterThanOrEqual(3000);
    expect(Number(fade?.duration)).toBeLessThanOrEqual(8000);
    // It lies over the face and takes no tap: a tap on it opens the drawer.
    await expect(hint(page)).toHaveCSS('pointer-events', 'none');
    await finishHint(page);
    await expect(hint(page)).toHaveCount(0);
    const fades = () =>
      document
        .getAnimations()
        .filter(
          (animation) => animation instanceof CSSAnimation && animation.animationName === 'tap-hint-fade',
        );
    expect(await page.evaluate(fades)).toHaveLength(0);
  });

  test('comes back on every start until the drawer has been opened, then never again', async ({ page }) => {
    await seedStorage(page, { _isAgreement: stored.bool(true) });
    await page.goto('/');
    await expect(hint(page)).toBeVisible();
    await finishHint(page);
    expect((await readStorage(page))._tapHintSeen).toBeUndefined();
    await page.reload();
    await expect(hint(page)).toBeVisible();

    await openDrawer(page);
    await expect.poll(async () => (await readStorage(page))._tapHintSeen).toBe(stored.bool(true));
    await page.goBack();
    await expect(drawerOf(page)).toHaveCount(0);
    await expect(hint(page)).toHaveCount(0);
    await page.reload();
    await expect(page.getByRole('timer')).toBeVisible();
    await expect.poll(async () => (await readStorage(page))._clockIndex).toBeDefined();
    await expect(hint(page)).toHaveCount(0);
  });

  for (const { label, raw } of [
    { label: 'a number', raw: stored.int(1) },
    { label: 'text', raw: stored.string('true') },
    { label: 'junk', raw: '{not json' },
  ]) {
    test(`a stored flag that is ${label} counts as absent: the hint shows`, async ({ page }) => {
      await seedStorage(page, { _isAgreement: stored.bool(true), _tapHintSeen: raw });
      await page.goto('/');
      await expect(page.getByRole('timer')).toBeVisible();
      await expect(hint(page)).toBeVisible();
    });
  }

  test('a first start before consent stores nothing of it', async ({ page }) => {
    await openConsentDialog(page);
    await consentDialog(page).getByRole('link', { name: '《用户协议》' }).click();
    // A tap made before the app has taken the dialog over opens the page once the app has.
    await expect(page.getByRole('heading', { name: '用户协议', level: 1 })).toBeVisible();
    await page.goBack();
    await expect(consentDialog(page)).toBeVisible();
    expect(await readStorage(page)).toEqual({});
  });
});
