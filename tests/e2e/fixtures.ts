import { test as base } from '@playwright/test';
import { useAdScenario } from './ad_harness.ts';
import { agreeBeforeStart } from './support.ts';

export { expect } from '@playwright/test';

/**
 * Tests of what follows consent: every page starts with the agreement already stored. Its start
 * splash fails at once (a YLH network without splash ads), so the start leads straight on to the
 * clock; a test that sets a scenario of its own replaces this one.
 */
export const test = base.extend({
  page: async ({ page, baseURL }, use) => {
    await agreeBeforeStart(page);
    await useAdScenario(page, baseURL, { ylh: { splash: { result: 'fail' } } });
    await use(page);
  },
});
