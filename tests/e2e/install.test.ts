import { expect, type Page, test } from '@playwright/test';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

/** Waits until the service worker is active: Chromium's install check looks at it too. */
async function serviceWorkerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test.describe('installing the clock', () => {
  test('the manifest asks for a black full-screen app, and every icon loads at its declared size', async ({
    page,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(href ?? '')).json();
    expect(manifest).toMatchObject({
      id: '/',
      name: 'Torvane 桌面时钟',
      short_name: 'Torvane',
      display: 'fullscreen',
      display_override: ['fullscreen', 'standalone'],
      orientation: 'any',
      background_color: '#000000',
      theme_color: '#000000',
      start_url: '/',
      scope: '/',
    });

    const icons: ManifestIcon[] = manifest.icons;
    const pngs = icons.filter((icon) => icon.type === 'image/png');
    expect(pngs.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const size = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}`;
      }, icon.src);
      if (icon.sizes !== 'any') expect(size, icon.src).toBe(icon.sizes);
    }
  });

  test("passes Chromium's install check with no error", async ({ page }) => {
    await page.goto('/');
    await serviceWorkerReady(page);
    const session = await page.context().newCDPSession(page);
    const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
    // Playwright's profile is an incognito one, which the check always reports; every other
    // error would be the app's.
    const errors = installabilityErrors.filter((error) => error.errorId !== 'in-incognito');
    expect(errors).toEqual([]);

    // The same check on a page of ours without the manifest does find fault.
    await page.goto('/offline.html');
    const withoutManifest = await session.send('Page.getInstallabilityErrors');
    expect(withoutManifest.installabilityErrors.map((error) => error.errorId)).toContain('no-manifest');
  });

  test('names its own icon in the page, where browsers look before asking for /favicon.ico', async ({
    page,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    const icon = await page.request.get(href ?? '');
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toBe('image/svg+xml');
  });
});
