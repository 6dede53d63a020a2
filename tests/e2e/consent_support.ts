import { expect, type Page } from '@playwright/test';

/** The agreement flag lines of the debug log, as they are written. */
export function agreementLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('aaaaaaa=====')) lines.push(message.text());
  });
  return lines;
}

export const consentDialog = (page: Page) => page.getByRole('dialog', { name: '用户协议&隐私政策' });

/** Opens the app and waits for the consent dialog. */
export async function openConsentDialog(page: Page): Promise<void> {
  await page.goto('/');
  await expect(consentDialog(page)).toBeVisible();
}
