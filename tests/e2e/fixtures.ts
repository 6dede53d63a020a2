import { test as base } from '@playwright/test';
import { agreeBeforeStart } from './support.ts';

export { expect } from '@playwright/test';

/** Tests of what follows consent: every page starts with the agreement already stored. */
export const test = base.extend({
  page: async ({ page }, use) => {
    await agreeBeforeStart(page);
    await use(page);
  },
});
