import type { CDPSession, Page } from '@playwright/test';

/** How far apart a finger's two taps of a double tap come, in ms. */
const doubleTapGapMs = 80;

/** A touch down and up at `point`, stamped `atSeconds` (seconds since the epoch). */
async function tapAt(cdp: CDPSession, point: { x: number; y: number }, atSeconds: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [point],
    timestamp: atSeconds,
  });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: atSeconds + 0.03,
  });
}

/**
 * Two taps on one spot, as a finger makes a double tap: the second `doubleTapGapMs` after the
 * first, by the wall clock and by the taps' own times. The browser counts the taps of one series
 * (a click's `detail`) by those times, so a loaded machine that hands the second tap over late
 * still makes it the second of a double tap, as the finger did.
 */
export async function doubleTapAt(page: Page, point: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const first = Date.now() / 1000;
  await tapAt(cdp, point, first);
  await page.waitForTimeout(doubleTapGapMs);
  await tapAt(cdp, point, first + doubleTapGapMs / 1000);
  await cdp.detach();
}
