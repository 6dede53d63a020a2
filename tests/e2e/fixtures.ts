import { test as base } from '@playwright/test';
import { agreeBeforeStart, skipStartSplash } from './support.ts';

export { expect } from '@playwright/test';

/**
 * Tests of what follows consent: every page starts with the agreement already stored, and its
 * start splash leads on at once (YLH refuses the app), so the start goes straight to the clock.
 */
export const test = base.extend({
  page: async ({ page }, use) => {
    await agreeBeforeStart(page);
    await skipStartSplash(page.context());
    await use(page);
  },
});
