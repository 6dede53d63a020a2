import type { Page } from '@playwright/test';

/** How far apart a finger's two taps of a double tap come, in ms. */
const doubleTapGapMs = 80;

/**
 * Two taps on one spot, as a finger makes a double tap: the second `doubleTapGapMs` after the
 * first, by the page's clock and by the taps' own times. The browser counts the taps of one series
 * (a click's `detail`) by those times, so a loaded machine that hands the second tap over late
 * still makes it the second of a double tap, as the finger did.
 */
export async function doubleTapAt(page: Page, point: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const first = Date.now() / 1000;
  for (const at of [first, first + doubleTapGapMs / 1000]) {
    if (at !== first) await page.waitForTimeout(doubleTapGapMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp: at });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + 0.03 });
  }
  await cdp.detach();
}
