import type { Page } from '@playwright/test';
import { expand, openDrawer } from './drawer_support.ts';
import { openAt } from './face_support.ts';
import { expect, test } from './fixtures.ts';

/** The app's chunks as the page asks for them and receives them, in the order it does. */
function watchChunks(page: Page): string[] {
  const events: string[] = [];
  const chunk = (url: string) => new URL(url).pathname.match(/^\/assets\/(\w+)-[\w-]+\.js$/)?.[1];
  page.on('request', (request) => {
    const name = chunk(request.url());
    if (name) events.push(`asked ${name}`);
  });
  page.on('requestfinished', (request) => {
    const name = chunk(request.url());
    if (name) events.push(`got ${name}`);
  });
  return events;
}

test.describe('code fetched on demand', () => {
  test('a start fetches the face it shows; what one tap opens follows once it is up, the rest not at all', async ({
    page,
  }) => {
    const chunks = watchChunks(page);
    // An odd minute: no banner is due.
    await openAt(page, '2026-12-19T09:05:07');
    await expect(page.getByRole('timer')).toHaveAttribute('aria-label', '09:05:07');
    await expect.poll(() => chunks).toContain('got torvane');

    const faceArrived = chunks.indexOf('got digital_clock');
    expect(faceArrived).toBeGreaterThan(-1);
    for (const name of ['drawer', 'sliding_clock', 'torvane']) {
      expect(chunks.indexOf(`asked ${name}`), name).toBeGreaterThan(faceArrived);
    }
    for (const name of ['agreement', 'gradual_change_clock', 'ji_li', 'xin_cha_ping']) {
      expect(chunks.join(), name).not.toContain(`asked ${name}`);
    }
  });

  test('what one tap opens is asked for only once the first face has been drawn', async ({ page }) => {
    // The browser's largest paints of the home screen and its requests for the drawer's code, as it
    // reports them (observed from before the page's own scripts and the test's clock).
    await page.addInitScript(() => {
      const seen = { homePainted: [] as number[], drawerAsked: [] as number[] };
      Object.assign(window, { __seen: seen });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
          if (entry.element?.closest('.home')) seen.homePainted.push(entry.startTime);
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (/\/assets\/drawer-[\w-]+\.js$/.test(entry.name)) seen.drawerAsked.push(entry.startTime);
        }
      }).observe({ type: 'resource', buffered: true });
    });
    await openAt(page, '2026-12-19T09:05:07');
    const seen = () =>
      page.evaluate(() => (window as unknown as { __seen: Record<string, number[]> }).__seen);
    await expect
      .poll(async () => {
        const { homePainted = [], drawerAsked = [] } = await seen();
        return [homePainted.length > 0, drawerAsked.length];
      })
      .toEqual([true, 1]);
    const { homePainted = [], drawerAsked = [] } = await seen();
    expect(drawerAsked[0]).toBeGreaterThan(homePainted[0] ?? Number.POSITIVE_INFINITY);
  });

  test('a face chosen in the drawer is drawn from the first frame of its fade-in', async ({ page }) => {
    // Every change of the page's tree is looked at before the browser can paint it.
    await page.addInitScript(() => {
      const emptyLayers: string[] = [];
      Object.assign(window, { __emptyLayers: emptyLayers });
      new MutationObserver(() => {
        for (const layer of document.querySelectorAll<HTMLElement>('.cross-fade-layer')) {
          if (layer.childElementCount === 0) emptyLayers.push(layer.dataset.state ?? '');
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const chunks = watchChunks(page);
    await openAt(page, '2026-12-19T09:05:07');
    await expect(page.getByRole('timer')).toBeVisible();
    await expect.poll(() => chunks).toContain('got sliding_clock');
    // The very first face of a start may wait for its code; from here on nothing may.
    await page.evaluate(() => {
      (window as unknown as { __emptyLayers: string[] }).__emptyLayers.length = 0;
    });

    const drawer = await openDrawer(page);
    await expand(drawer, '主题');
    await drawer.getByRole('button', { name: '滑块时钟', exact: true }).click();
    await expect(page.locator('.sliding-clock')).toHaveAttribute('aria-label', '09:05:07');
    expect(
      await page.evaluate(() => (window as unknown as { __emptyLayers: string[] }).__emptyLayers),
    ).toEqual([]);
  });
});
