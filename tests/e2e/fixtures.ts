import { test as base } from '@playwright/test';
import { agreeBeforeStart, skipStartSplash } from './support.ts';

export { expect } from '@playwright/test';

/**
 * Tests of what follows consent: every page starts with the agreement already stored, and its
 * start splash fails at once, so the start leads straight on to the clock.
 */
export const test = base.extend({
  page: async ({ page }, use) => {
    await agreeBeforeStart(page);
    await skipStartSplash(page);
    await use(page);
  },
});
