import { expect, type Locator, type Page } from '@playwright/test';

export function drawerOf(page: Page): Locator {
  return page.getByRole('navigation', { name: '设置' });
}

/** Opens the drawer with a tap on the middle of the face. */
export async function openDrawer(page: Page): Promise<Locator> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  await page.mouse.click(width / 2, height / 2);
  const drawer = drawerOf(page);
  await expect(drawer).toBeVisible();
  return drawer;
}

/** Opens each of the drawer's sections with these titles. */
export async function expand(drawer: Locator, ...titles: string[]): Promise<void> {
  for (const title of titles) {
    const section = drawer.getByRole('button', { name: title, exact: true });
    await section.click();
    await expect(section).toHaveAttribute('aria-expanded', 'true');
  }
}
