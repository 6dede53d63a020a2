import { type BrowserContext, expect, type Page } from '@playwright/test';

/** The time zone the tests' browser runs in (see playwright.config.ts). */
export const timeZone = 'Asia/Shanghai';

/** A wall-clock time in the tests' time zone: shanghai('2024-05-01T09:05:07'). */
export function shanghai(localIso: string): Date {
  return new Date(`${localIso}+08:00`);
}

/** Values as the key-value store keeps them in localStorage. */
export const stored = {
  int: (value: number) => JSON.stringify({ int: value }),
  bool: (value: boolean) => JSON.stringify({ bool: value }),
  string: (value: string) => JSON.stringify({ string: value }),
};

/** Puts raw localStorage entries in place before the app's first script runs (first load only). */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

/** Every localStorage call throws, as where storage is blocked. */
export async function breakStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const fail = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    Object.defineProperty(window, 'localStorage', { configurable: true, get: fail });
  });
}

/**
 * Notes in the page when the app has loaded its stored settings: it then writes them all back, the
 * face's choice among the last. The storage alone cannot tell, where a test seeded that key.
 */
export async function noteSettingsLoad(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      setItem.call(this, key, value);
      if (key === '_clockIndex') Object.assign(window, { __settingsLoaded: true });
    };
  });
}

/** Waits until the page noted the load of the stored settings (`noteSettingsLoad`). */
export async function settingsLoaded(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => '__settingsLoaded' in window)).toBe(true);
}

/** The raw localStorage entries of the page. */
export function readStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) entries[key] = localStorage.getItem(key) ?? '';
    }
    return entries;
  });
}

/** The time the face shows to assistive technology ("09:05:07"). */
export function shownTime(page: Page): Promise<string | null> {
  return page.getByRole('timer').getAttribute('aria-label');
}

/**
 * Starts as after consent: the agreement flag is true before the app's first script, so the app
 * goes on past the consent dialog, as a user who has opened the drawer before (no tap hint over
 * the face). Works beside seedStorage, which may set either flag itself.
 */
export async function agreeBeforeStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    try {
      if (localStorage.getItem('_isAgreement') === null) {
        localStorage.setItem('_isAgreement', JSON.stringify({ bool: true }));
      }
      if (localStorage.getItem('_tapHintSeen') === null) {
        localStorage.setItem('_tapHintSeen', JSON.stringify({ bool: true }));
      }
    } catch {
      // Storage that throws (breakStorage): the app asks for consent on every start anyway.
    }
  });
}

/**
 * Lets a start after consent go straight on to the clock: YLH refuses the app, so the start splash
 * leads on at once, without an error in the console. Works against any of the tests' servers;
 * given a context, for every page of it.
 */
export async function skipStartSplash(pages: Page | BrowserContext): Promise<void> {
  await pages.route(ylhRegistration, (route) => route.fulfill({ json: { accepted: false } }));
}

/** From now on YLH answers as the sandbox says again: for the YLH ad pages, once the start is past. */
export async function stopSkippingStartSplash(pages: Page | BrowserContext): Promise<void> {
  await pages.unroute(ylhRegistration);
}

const ylhRegistration = '**/ads/ylh/register';

/** Waits for a task of the page's after those queued now (a MessageChannel message, which no test clock holds). */
export async function afterPageTask(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}
