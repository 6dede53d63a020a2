import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { consentDialog, openConsentDialog } from './consent_support.ts';
import { openDrawer } from './drawer_support.ts';
import { agreeBeforeStart, seedStorage, shanghai, skipStartSplash, stored } from './support.ts';

// An odd minute: no banner is due while the screens are looked at.
const start = shanghai('2026-12-19T09:05:07');

/**
 * The rules axe finds broken on the page as it stands, with the nodes of each. Axe needs the page's
 * timers, so the test clock runs in real time (installed, never paused).
 */
async function findings(page: Page): Promise<Record<string, string[]>> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  return Object.fromEntries(
    violations.map((rule) => [rule.id, rule.nodes.map((node) => node.target.join(' '))]),
  );
}

async function startAfterConsent(page: Page, query = ''): Promise<void> {
  await agreeBeforeStart(page);
  await skipStartSplash(page);
  await page.goto(`/${query}`);
}

interface Screen {
  name: string;
  /** Opens the screen; returns what shows it is there, which must still be there after axe's run. */
  open(page: Page): Promise<Locator>;
  /** Its links or buttons are drawn in the light blue #2196f3 (3.1:1 on white), as the app's design has them. */
  lightBlue?: boolean;
}

const faces = ['数字时钟', '滑块时钟', '翻页时钟'].map(
  (title, index): Screen => ({
    name: `the face ${title}`,
    async open(page) {
      await seedStorage(page, { _clockIndex: stored.int(index) });
      await startAfterConsent(page);
      return page.getByRole('timer');
    },
  }),
);

const screens: Screen[] = [
  {
    name: 'the consent dialog',
    lightBlue: true,
    async open(page) {
      await openConsentDialog(page);
      return consentDialog(page);
    },
  },
  {
    name: 'a policy page, framing a page with a main landmark of its own',
    async open(page) {
      await openConsentDialog(page);
      await consentDialog(page).getByRole('link', { name: '《用户协议》' }).click();
      return page.frameLocator('iframe.web-view').getByRole('main');
    },
  },
  {
    name: 'the exit screen',
    async open(page) {
      await openConsentDialog(page);
      await consentDialog(page).getByRole('button', { name: '拒绝并退出' }).click();
      return page.getByText('已退出');
    },
  },
  {
    name: 'the start splash, its ad on screen',
    async open(page) {
      await agreeBeforeStart(page);
      await page.goto('/');
      // The ad closes itself after 5 s: axe's run is over well before.
      return page.getByRole('button', { name: /^跳过 \d$/ });
    },
  },
  ...faces,
  {
    name: 'the drawer',
    async open(page) {
      await startAfterConsent(page);
      await expect(page.getByRole('timer')).toBeVisible();
      return openDrawer(page);
    },
  },
  {
    name: 'the ad test pages in the place of a face',
    lightBlue: true,
    async open(page) {
      await startAfterConsent(page, '?face=Ad');
      return page.getByRole('heading', { name: '广告展示' });
    },
  },
];

test.describe('what axe finds on every screen (WCAG 2.1 AA and its best practices)', () => {
  for (const screen of screens) {
    test(`${screen.name}: ${screen.lightBlue ? 'only the light blue, and nothing where more contrast is asked for' : 'nothing'}`, async ({
      page,
    }) => {
      await page.clock.install({ time: start });
      const shown = await screen.open(page);
      await expect(shown).toBeVisible();
      const found = await findings(page);
      if (screen.lightBlue) {
        expect(Object.keys(found)).toEqual(['color-contrast']);
        await page.emulateMedia({ contrast: 'more' });
        expect(await findings(page)).toEqual({});
      } else {
        expect(found).toEqual({});
      }
      await expect(shown).toBeVisible();
    });
  }
});
