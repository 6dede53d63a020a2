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

/** Closes the drawer with the back key (Escape). */
export async function closeDrawer(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(drawerOf(page)).toHaveCount(0);
}

/** Opens the drawer's sections with these titles, in this order. */
export async function expand(drawer: Locator, ...titles: string[]): Promise<void> {
  for (const title of titles) {
    const section = drawer.getByRole('button', { name: title, exact: true });
    await section.click();
    await expect(section).toHaveAttribute('aria-expanded', 'true');
  }
}

export function picker(drawer: Locator, label: string): Locator {
  return drawer.getByRole('group', { name: label });
}

export function swatch(group: Locator, name: string): Locator {
  return group.getByRole('button', { name, exact: true });
}

/** Writes the motto through the editor and its done key (the "文字设置" section open). */
export async function enterMotto(page: Page, drawer: Locator, text: string): Promise<void> {
  await drawer.getByRole('textbox', { name: '文字内容' }).click();
  const input = page.getByRole('dialog', { name: '编辑文字' }).getByRole('textbox');
  await input.fill(text);
  await input.press('Enter');
}
