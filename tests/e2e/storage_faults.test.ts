import type { Page } from '@playwright/test';
import { enterMotto, expand, openDrawer, picker, swatch } from './drawer_support.ts';
import { openAt } from './face_support.ts';
import { expect, test } from './fixtures.ts';
import { collectErrors } from './long_run_support.ts';
import { breakStorage, readStorage, seedStorage, shanghai, shownTime, stored } from './support.ts';

// Storage on a real device fills up, breaks, holds what an older version or another tab left
// there. The clock runs on, takes every setting for the run and loses none that was stored.

const defaultMotto = '天行健，君子以自强不息。地势坤，君子以厚德载物。';
const white = stored.int(4294967295);

/** Fills localStorage to its quota with one more key, as a device whose storage is full. */
function fillStorage(page: Page): Promise<void> {
  return page.evaluate(() => {
    let filler = '';
    for (let chunk = 1 << 22; chunk >= 1; chunk >>= 1) {
      try {
        localStorage.setItem('~filler', filler + 'x'.repeat(chunk));
        filler += 'x'.repeat(chunk);
      } catch {
        // QuotaExceededError: try half as much.
      }
    }
  });
}

/** The stored settings, without the filler. */
async function storedSettings(page: Page): Promise<Record<string, string>> {
  const { '~filler': _filler, ...settings } = await readStorage(page);
  return settings;
}

test.describe('storage full while a setting is changed', () => {
  test('the face takes the new motto, the stored settings stay as they were, and no error shows', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await seedStorage(page, { _showText: stored.bool(true), _text: stored.string('日日新') });
    await openAt(page, '2026-12-19T09:05:07');
    await fillStorage(page);
    const before = await storedSettings(page);
    const quotaErrors = await page.evaluate(() => {
      try {
        localStorage.setItem('_text', JSON.stringify({ string: '日日新，又日新' }));
        return [];
      } catch (error) {
        return [(error as DOMException).name];
      }
    });
    expect(quotaErrors).toEqual(['QuotaExceededError']);

    const drawer = await openDrawer(page);
    await expand(drawer, '文字设置');
    await enterMotto(page, drawer, '苟日新，日日新，又日新');
    await page.goBack();
    await expect(page.locator('.digital-clock-motto')).toHaveText('苟日新，日日新，又日新');
    expect(await storedSettings(page)).toEqual(before);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.clock.runFor(2000);
    expect(await shownTime(page)).toBe('09:05:09');
    expect(errors).toEqual([]);
  });
});

test.describe('storage that throws on every call', () => {
  const broken = [
    { name: 'localStorage itself throws', breakIt: breakStorage },
    {
      name: 'every method of localStorage throws',
      breakIt: (page: Page) =>
        page.addInitScript(() => {
          for (const method of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
            Storage.prototype[method] = () => {
              throw new DOMException('The operation is insecure.', 'SecurityError');
            };
          }
        }),
    },
  ];
  for (const { name, breakIt } of broken) {
    test(`${name}: consent is asked, "同意" leads to the clock, and settings work for the run`, async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await breakIt(page);
      await page.clock.install({ time: shanghai('2026-12-19T09:05:07') });
      await page.goto('/');
      await page.getByRole('dialog').getByRole('button', { name: '同意' }).click();
      await expect(page.getByRole('timer')).toBeVisible();

      const drawer = await openDrawer(page);
      await expand(drawer, '日期设置', '时间设置');
      await drawer.getByRole('switch', { name: '显示日期' }).click();
      await swatch(picker(drawer, '时间颜色'), '红色').click();
      await page.goBack();
      await expect(page.locator('.digital-clock-date')).toBeHidden();
      await expect(page.locator('.digital-clock-minute')).toHaveCSS('color', 'rgb(244, 67, 54)');
      expect(errors).toEqual([]);
    });
  }
});

test.describe('stored values of the wrong kind', () => {
  test('every key of the wrong type reads as absent: consent is asked again and the defaults are stored', async ({
    page,
  }) => {
    // Values of another type, and values under their own type's tag that are not of that type.
    await seedStorage(page, {
      _clockIndex: stored.int(1.5),
      _textColor: JSON.stringify({ int: '4294901760' }),
      _dateTextColor: stored.string('#ff0000'),
      _timeTextColor: stored.bool(true),
      _text: JSON.stringify({ string: 3 }),
      _showText: JSON.stringify({ bool: 'true' }),
      _showDateText: stored.int(1),
      _openSound: '{"bool":',
      _isAgreement: JSON.stringify({ bool: 1 }),
      _tapHintSeen: JSON.stringify({ bool: 'yes' }),
    });
    await page.clock.install({ time: shanghai('2026-12-19T09:05:07') });
    await page.goto('/');
    await page.getByRole('dialog').getByRole('button', { name: '同意' }).click();
    await expect
      .poll(() => readStorage(page))
      .toEqual({
        _clockIndex: stored.int(0),
        _textColor: white,
        _dateTextColor: white,
        _timeTextColor: white,
        _text: stored.string(defaultMotto),
        _showText: stored.bool(false),
        _showDateText: stored.bool(false),
        _openSound: stored.bool(false),
        _isAgreement: stored.bool(true),
        // Stored only once the drawer is opened: until then the hint shows, and the value stays.
        _tapHintSeen: JSON.stringify({ bool: 'yes' }),
      });
    await expect(page.locator('.digital-clock')).toBeVisible();
    await expect(page.locator('.digital-clock-motto')).toHaveCount(0);
    await expect(page.getByText('轻触屏幕打开设置', { exact: true })).toBeVisible();
  });

  const huge = `${'日'.repeat(50_000)}${'新'.repeat(50_000)}`;
  // The digital face centres the motto on the screen and cuts it at both edges; the flip face's
  // line shows what fits from its start.
  for (const face of [
    { name: 'digital', clockIndex: 0, motto: '.digital-clock-motto', cut: 'at both edges' },
    { name: 'flip', clockIndex: 2, motto: '.torvane-motto', cut: 'at the end' },
  ]) {
    test(`a motto of 100,000 characters is kept and shown on the ${face.name} face in one line, cut ${face.cut}`, async ({
      page,
    }) => {
      await seedStorage(page, {
        _clockIndex: stored.int(face.clockIndex),
        _showText: stored.bool(true),
        _text: stored.string(huge),
      });
      await openAt(page, '2026-12-19T09:05:07');
      const motto = page.locator(face.motto);
      await expect(motto).toHaveText(huge);
      const line = await motto.evaluate((element) => {
        const text = document.createRange();
        text.selectNodeContents(element);
        const box = text.getBoundingClientRect();
        return {
          fontSize: Number.parseFloat(getComputedStyle(element).fontSize),
          height: box.height,
          left: box.left,
          right: box.right,
          screen: document.documentElement.clientWidth,
        };
      });
      expect(line.height).toBeLessThan(1.5 * line.fontSize);
      expect(line.right).toBeGreaterThan(line.screen);
      if (face.cut === 'at the end') expect(line.left).toBeGreaterThanOrEqual(0);
      // Centred: as much is cut off on the left as on the right.
      else expect(Math.abs(line.left + (line.right - line.screen))).toBeLessThan(2);
      await page.reload();
      await expect(motto).toHaveText(huge);
      expect((await readStorage(page))._text).toBe(stored.string(huge));
      expect(await shownTime(page)).toBe('09:05:07');
    });
  }
});

test.describe('two tabs of the app', () => {
  test('a setting changed in each loses neither, and the other tab shows it at its next start', async ({
    context,
    page,
  }) => {
    await openAt(page, '2026-12-19T09:05:07');
    const other = await context.newPage();
    await openAt(other, '2026-12-19T09:05:07');

    let drawer = await openDrawer(page);
    await expand(drawer, '时间设置', '文字设置');
    await swatch(picker(drawer, '时间颜色'), '红色').click();
    await enterMotto(page, drawer, '日日新');
    drawer = await openDrawer(other);
    await expand(drawer, '日期设置');
    await drawer.getByRole('switch', { name: '显示日期' }).click();

    expect(await readStorage(page)).toMatchObject({
      _timeTextColor: stored.int(4294198070),
      _text: stored.string('日日新'),
      _showDateText: stored.bool(true),
    });
    await other.reload();
    await expect(other.locator('.digital-clock-minute')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(other.locator('.digital-clock-date')).toBeVisible();
    await page.reload();
    await expect(page.locator('.digital-clock-date')).toBeVisible();
    await expect(page.locator('.digital-clock-minute')).toHaveCSS('color', 'rgb(244, 67, 54)');
  });
});
