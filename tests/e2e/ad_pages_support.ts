// Opens the app's ad test pages, and reads what the ad network is asked.

import { expect, type Page } from '@playwright/test';
import { stopSkippingStartSplash } from './support.ts';

/** The start page's button of each network, and the title of the test page it opens. */
export const networkPages = {
  '抖音-穿山甲': '抖音穿山甲广告',
  '腾讯-优量汇': '腾讯优量汇广告',
  '百度-百青藤': '百度百青藤广告',
} as const;

export type NetworkButton = keyof typeof networkPages;

/** Starts the app with the test pages in place of a face; YLH answers as the sandbox says. */
export async function openStartPage(page: Page): Promise<void> {
  await page.goto('/?face=Ad');
  await expect(page.getByRole('heading', { name: '广告展示' })).toBeVisible();
  await stopSkippingStartSplash(page.context());
}

/** Starts the app on the test pages and opens a network's test page. */
export async function openNetworkPage(page: Page, network: NetworkButton): Promise<void> {
  await openStartPage(page);
  await page.getByRole('button', { name: network }).click();
  await expect(page.getByRole('heading', { name: networkPages[network] })).toBeVisible();
}

/** Starts the app on the test pages and opens an ad page of a network, as its buttons do. */
export async function openAdPage(page: Page, network: NetworkButton, entry: string): Promise<void> {
  await openNetworkPage(page, network);
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** From the start page shown, opens an ad page of a network. */
export async function openFromStart(page: Page, network: NetworkButton, entry: string): Promise<void> {
  await page.getByRole('button', { name: network }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** From an ad page, back to the start page. */
export async function backToStart(page: Page, adPage: string, network: NetworkButton): Promise<void> {
  await backFrom(page, adPage);
  await backFrom(page, networkPages[network]);
}

/** The requests the page sends to a path of the sandbox network, counted from now on. */
export function countRequests(page: Page, path: string): { count: () => number } {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) count++;
  });
  return { count: () => count };
}

/** Goes back one page with the title bar's back control. */
export async function backFrom(page: Page, title: string): Promise<void> {
  const heading = page.getByRole('heading', { name: title, exact: true });
  await page.locator('.route:not([inert])').getByRole('button', { name: '返回' }).click();
  await expect(heading).toHaveCount(0);
}

/** Waits until the top page's ad network has started. */
export async function untilStarted(page: Page): Promise<void> {
  await expect(page.locator('.route:not([inert]) [data-start]')).toHaveAttribute('data-start', 'ready');
}
