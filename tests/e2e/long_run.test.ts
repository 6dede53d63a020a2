import type { Page } from '@playwright/test';
import { finishAnimations } from '../../bench/page_scripts.ts';
import { holdClockAt } from './face_support.ts';
import { expect, test } from './fixtures.ts';
import { collectErrors, counterStrips, readFlatCounts, trackPendingTimers } from './long_run_support.ts';
import { noteSettingsLoad, seedStorage, settingsLoaded, shanghai, shownTime, stored } from './support.ts';

// Hours of a clock left running, per face. Playwright's clock moves the refreshes but not the Web
// Animations they start, so the run goes in one-minute steps, each ending the animations it
// started: in longer steps they pile up, and each new start costs more.

const stepMs = 60_000;
/** Crosses midnight and a change of every digit column, so nothing is drawn for the first time after it. */
const warmUpMinutes = 10;
const runHours = 3;

const faces: { name: string; storage: Record<string, string>; path: string; banner: boolean }[] = [
  { name: 'digital', storage: { _clockIndex: stored.int(0) }, path: '/', banner: true },
  { name: 'sliding', storage: { _clockIndex: stored.int(1) }, path: '/', banner: true },
  { name: 'flip', storage: { _clockIndex: stored.int(2) }, path: '/', banner: true },
  { name: 'dial', storage: {}, path: '/?face=GradualChangeClock', banner: false },
];

async function runMinutes(page: Page, minutes: number): Promise<void> {
  for (let step = 0; step < minutes; step++) {
    await page.clock.runFor(stepMs);
    await page.evaluate(finishAnimations);
  }
}

test.describe('a long run', () => {
  // About 15 s of wall time per simulated hour on the digital face, with four faces side by side.
  test.describe.configure({ timeout: 240_000 });

  for (const face of faces) {
    test(`the ${face.name} face keeps time for ${runHours} simulated hours and holds its nodes, listeners and timers flat`, async ({
      page,
    }) => {
      await seedStorage(page, {
        ...face.storage,
        _showDateText: stored.bool(true),
        _showText: stored.bool(true),
      });
      await holdClockAt(page, shanghai('2026-12-31T23:55:00.200').getTime());
      await trackPendingTimers(page);
      const errors = collectErrors(page);
      await noteSettingsLoad(page);
      await page.goto(face.path);
      await settingsLoaded(page);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');

      await runMinutes(page, warmUpMinutes);
      const warm = await readFlatCounts(page, cdp);
      await runMinutes(page, runHours * 60);
      const long = await readFlatCounts(page, cdp);

      expect(long).toEqual(warm);
      expect(warm.storeListeners).toBeGreaterThan(0);
      expect(warm.pendingTimers).toBeGreaterThan(0);
      // The start splash's YLH, and the banner's CSJ on the faces that show it.
      expect(warm.adProviders).toBe(face.banner ? 2 : 1);
      expect((await counterStrips(page)).mostDigits).toBeLessThanOrEqual(2);
      expect(await shownTime(page)).toBe('03:05:00');
      if (face.name === 'digital')
        await expect(page.locator('.digital-clock-date')).toHaveText('2027年1月1日星期五');
      // 03:05 is an odd minute; the banner comes back in the even minute after it.
      await expect(page.getByTestId('banner')).toHaveCount(0);
      await runMinutes(page, 1);
      await expect(page.getByTestId('banner')).toHaveCount(face.banner ? 1 : 0);
      expect(errors).toEqual([]);
    });
  }
});
