// Opens the ad harness page at the app's origin, and gives a test a sandbox scenario of its own.

import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { contentSecurityPolicy } from '../../server/csp.ts';
import { harnessBase, harnessOutDir } from './harness.vite.config.ts';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
};

/**
 * Serves dist-e2e/ under /e2e-harness/ on the app's origin, with the app's own security policy,
 * and opens the harness on an ad of a network and kind, or on an ad screen of the app.
 */
export async function openAdHarness(
  page: Page,
  query: { network: string; kind: string } | { screen: string },
): Promise<void> {
  const csp = contentSecurityPolicy();
  await page.route(`**${harnessBase}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(harnessBase.length);
    const file = normalize(join(harnessOutDir, path));
    if (!file.startsWith(harnessOutDir)) return route.fulfill({ status: 404 });
    try {
      const body = await readFile(file);
      await route.fulfill({
        body,
        headers: {
          'content-type': types[extname(file)] ?? 'application/octet-stream',
          'content-security-policy': csp,
        },
      });
    } catch {
      await route.fulfill({ status: 404 });
    }
  });
  await page.goto(`${harnessBase}ad_harness.html?${new URLSearchParams(query)}`);
}

/**
 * Gives this test's browser context a sandbox scenario of its own, through the session cookie
 * the sandbox reads, so that tests running side by side do not see each other's scenarios.
 */
export async function useAdScenario(
  page: Page,
  baseURL: string | undefined,
  scenario: object,
): Promise<void> {
  if (!baseURL) throw new Error('the tests need a baseURL');
  await page.context().addCookies([{ name: 'ad_sandbox_session', value: randomUUID(), url: baseURL }]);
  const response = await page.request.put('/ads/_sandbox/scenario', { data: scenario });
  if (!response.ok()) throw new Error(`scenario refused: ${await response.text()}`);
}

/** The debug log lines of the page that start with one of `prefixes`, as they are written. */
export function debugLines(page: Page, ...prefixes: string[]): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (prefixes.some((prefix) => text.startsWith(prefix))) lines.push(text);
  });
  return lines;
}

/** Holds the network's answers to `path` until the returned function is called. */
export async function holdRequests(page: Page, path: string): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**${path}`, async (route) => {
    await held;
    await route.continue().catch(() => {});
  });
  return release;
}

/** The written-out and the short form of a slot entry in the log lines. */
export function writtenEntry(alias: string, slotId: string): string {
  return `SlotEntry{alias: ${alias}, androidId: ${slotId}, iosId: ${slotId}, probability: 5}`;
}
export const shortEntry = '[SlotEntry]';
