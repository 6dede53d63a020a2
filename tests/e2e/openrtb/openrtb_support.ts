// The OpenRTB project's pages: the agreement stored, and the start splash's YLH auction answered
// with no bid, so that a start goes straight on to the clock (until `fillStartSplash`).

import { type BrowserContext, test as base, type Page } from '@playwright/test';
import { useAdScenario } from '../ad_harness.ts';
import { agreeBeforeStart } from '../support.ts';

export { expect } from '@playwright/test';

const ylhAuction = '**/ads/ylh/auction';

export const test = base.extend({
  page: async ({ page, baseURL }, use) => {
    await agreeBeforeStart(page);
    await useAdScenario(page, baseURL, {});
    await page.context().route(ylhAuction, (route) => route.fulfill({ status: 204 }));
    await use(page);
  },
});

/** From now on YLH's auctions reach the sandbox again. */
export async function fillStartSplash(pages: Page | BrowserContext): Promise<void> {
  await ('context' in pages ? pages.context() : pages).unroute(ylhAuction);
}

export interface TrackerHit {
  network: string;
  kind: string;
  event: string;
  request: string;
}

/** Every tracker the sandbox was pinged at in this test's session. */
export async function trackerHits(page: Page): Promise<TrackerHit[]> {
  const response = await page.request.get('/ads/_sandbox/trackers');
  return response.json();
}

/** How often each event of a kind of ad was tracked: { win: 1, bill: 1, … }. */
export async function trackedEvents(
  page: Page,
  network: string,
  kind: string,
): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const hit of await trackerHits(page)) {
    if (hit.network === network && hit.kind === kind) counts[hit.event] = (counts[hit.event] ?? 0) + 1;
  }
  return counts;
}
