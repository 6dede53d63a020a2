import { expect, test } from '@playwright/test';
import { readStorage, shanghai, stored } from './support.ts';

test.describe('first start', () => {
  test('asks for consent, then stores the defaults of every display setting', async ({ page }) => {
    await page.clock.install({ time: shanghai('2026-12-19T09:05:07') });
    await page.goto('/');
    await page.getByRole('dialog').getByRole('button', { name: '同意' }).click();
    await expect.poll(async () => (await readStorage(page))._clockIndex).toBe(stored.int(0));
    expect(await readStorage(page)).toMatchObject({
      _textColor: stored.int(4294967295),
      _dateTextColor: stored.int(4294967295),
      _timeTextColor: stored.int(4294967295),
      _text: stored.string('天行健，君子以自强不息。地势坤，君子以厚德载物。'),
      _showText: stored.bool(false),
      _showDateText: stored.bool(false),
      _openSound: stored.bool(false),
      _isAgreement: stored.bool(true),
    });
  });
});
