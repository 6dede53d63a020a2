import type { Locator, Page } from '@playwright/test';
import { closeDrawer, expand, openDrawer } from './drawer_support.ts';
import {
  finishFade,
  holdAnimations,
  mottoPixel,
  openAt,
  runningAnimationsIn,
  slowAnimations,
} from './face_support.ts';
import { expect, test } from './fixtures.ts';
import { readStorage, seedStorage, shownTime, stored } from './support.ts';

const faceCare = (page: Page) => page.locator('.face-care');

/** Opens the drawer and the sections with these titles. */
async function openDrawerAt(page: Page, ...sections: string[]): Promise<Locator> {
  const drawer = await openDrawer(page);
  await expand(drawer, ...sections);
  return drawer;
}

function filterOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).filter);
}

const solidMotto = { _showText: stored.bool(true), _text: stored.string('■') };

test.describe('the lunar date', () => {
  test('"显示农历" ends the digital face\'s date line with the lunar date and the solar term', async ({
    page,
  }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await seedStorage(page, { _showDateText: stored.bool(true) });
    await openAt(page, '2026-12-22T09:05:07');
    const date = page.locator('.digital-clock-date');
    await expect(date).toHaveText('2026年12月22日星期二');
    // Switched off, the calendar is not even fetched.
    expect(scripts.filter((url) => url.includes('lunar'))).toEqual([]);

    const drawer = await openDrawerAt(page, '日期设置');
    const lunarSwitch = drawer.getByRole('switch', { name: '显示农历' });
    await expect(lunarSwitch).toHaveAttribute('aria-checked', 'false');
    await lunarSwitch.click();
    await expect(date).toHaveText('2026年12月22日星期二 丙午年 冬月十四 冬至');
    expect(scripts.filter((url) => url.includes('lunar'))).toHaveLength(1);
    expect((await readStorage(page))._showLunar).toBe(stored.bool(true));

    await lunarSwitch.click();
    await expect(date).toHaveText('2026年12月22日星期二');
  });

  test('the flip face shows it too, and it turns with the day at midnight', async ({ page }) => {
    await seedStorage(page, {
      _clockIndex: stored.int(2),
      _showDateText: stored.bool(true),
      _showLunar: stored.bool(true),
    });
    await openAt(page, '2026-02-16T23:59:58');
    const date = page.locator('.torvane-date');
    await expect(date).toHaveText('2026年2月16日星期一 乙巳年 腊月廿九 除夕');
    await page.clock.runFor(2000);
    expect(await shownTime(page)).toBe('00:00:00');
    await expect(date).toHaveText('2026年2月17日星期二 丙午年 正月初一 春节');
  });
});

test.describe('night dimming', () => {
  test('fades to deep red at 22:00, wakes for the drawer, and is bright again at 07:00', async ({ page }) => {
    await seedStorage(page, { ...solidMotto, _nightDim: stored.bool(true) });
    await openAt(page, '2026-12-19T21:59:59');
    await expect(faceCare(page)).toHaveAttribute('data-night', 'day');
    expect(await mottoPixel(page)).toEqual([255, 255, 255]);

    // Held still until looked at: on a busy machine the fade could be over first.
    const release = await holdAnimations(page);
    await page.clock.runFor(1000);
    expect(await shownTime(page)).toBe('22:00:00');
    await expect(faceCare(page)).toHaveAttribute('data-night', 'night');
    // One fade of the filter, run by the browser.
    const fades = await page.evaluate(() =>
      document.getAnimations().map((animation) => ({
        property: (animation as CSSTransition).transitionProperty,
        duration: animation.effect?.getTiming().duration,
      })),
    );
    expect(fades).toContainEqual({ property: 'filter', duration: 2000 });
    await finishFade(page);
    await release();
    const [red, green, blue] = await mottoPixel(page);
    expect({ green, blue }).toEqual({ green: 0, blue: 0 });
    expect(red).toBeGreaterThan(150);
    expect(red).toBeLessThan(210);
    // Dimmed, the digits change without rolling: nothing under the filter moves between refreshes.
    await page.clock.runFor(1000);
    expect(await shownTime(page)).toBe('22:00:01');
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);

    // A tap opens the drawer over a face at full brightness at once; closing it dims it again.
    await openDrawer(page);
    await expect(faceCare(page)).toHaveAttribute('data-night', 'woken');
    expect(await filterOf(faceCare(page))).toBe('none');
    await closeDrawer(page);
    await expect(faceCare(page)).toHaveAttribute('data-night', 'night');

    await page.clock.pauseAt(new Date('2026-12-20T06:59:59+08:00'));
    await page.clock.runFor(1000);
    expect(await shownTime(page)).toBe('07:00:00');
    await expect(faceCare(page)).toHaveAttribute('data-night', 'day');
    await finishFade(page);
    expect(await filterOf(faceCare(page))).toBe('none');
    expect(await mottoPixel(page)).toEqual([255, 255, 255]);
    // By day the digits roll again (slowed, so the roll is still running when looked at).
    await slowAnimations(page);
    await page.clock.runFor(1000);
    expect(await runningAnimationsIn(page.getByRole('timer'))).toBeGreaterThan(0);
  });

  test('follows the hours chosen in the drawer', async ({ page }) => {
    await seedStorage(page, { _nightDim: stored.bool(true) });
    await openAt(page, '2026-12-19T13:30:00');
    const drawer = await openDrawerAt(page, '时间设置');
    await expect(drawer.getByLabel('开始')).toHaveValue('22:00');
    await expect(drawer.getByLabel('结束')).toHaveValue('07:00');
    await drawer.getByLabel('开始').fill('13:00');
    await drawer.getByLabel('结束').fill('14:00');
    await closeDrawer(page);
    // Decided at the next refresh.
    await page.clock.runFor(1000);
    await expect(faceCare(page)).toHaveAttribute('data-night', 'night');
  });
});

test.describe('the burn-in shift', () => {
  test('moves the whole face a few pixels between minutes, without a new layout', async ({ page }) => {
    await seedStorage(page, { _burnInShift: stored.bool(true) });
    await openAt(page, '2026-12-19T09:05:59');
    const timer = page.getByRole('timer');
    const before = await timer.boundingBox();
    const layoutBefore = await timer.evaluate((element) => (element as HTMLElement).offsetLeft);

    await page.clock.runFor(1000);
    expect(await shownTime(page)).toBe('09:06:00');
    const after = await timer.boundingBox();
    const moved = { x: (after?.x ?? 0) - (before?.x ?? 0), y: (after?.y ?? 0) - (before?.y ?? 0) };
    expect(Math.hypot(moved.x, moved.y)).toBeGreaterThan(0);
    expect(Math.hypot(moved.x, moved.y)).toBeLessThanOrEqual(8);
    expect(await timer.evaluate((element) => (element as HTMLElement).offsetLeft)).toBe(layoutBefore);
    expect(await faceCare(page).evaluate((element) => getComputedStyle(element).transform)).toMatch(
      /^matrix/,
    );

    // Within a minute it stays where it is.
    await page.clock.runFor(30_000);
    expect(await timer.boundingBox()).toEqual(after);
  });
});

test.describe('the new settings', () => {
  test('are stored at once and survive a reload', async ({ page }) => {
    await openAt(page, '2026-12-19T09:05:07');
    const drawer = await openDrawerAt(page, '日期设置', '时间设置');
    await drawer.getByRole('switch', { name: '显示农历' }).click();
    await drawer.getByRole('switch', { name: '夜间变暗' }).click();
    await drawer.getByLabel('开始').fill('23:30');
    await drawer.getByLabel('结束').fill('06:15');
    await drawer.getByRole('switch', { name: '防烧屏' }).click();
    expect(await readStorage(page)).toMatchObject({
      _showLunar: stored.bool(true),
      _nightDim: stored.bool(true),
      _nightFrom: stored.int(23 * 60 + 30),
      _nightTo: stored.int(6 * 60 + 15),
      _burnInShift: stored.bool(true),
    });

    await page.reload();
    await expect(page.getByRole('timer')).toBeVisible();
    const restored = await openDrawerAt(page, '日期设置', '时间设置');
    for (const name of ['显示农历', '夜间变暗', '防烧屏']) {
      await expect(restored.getByRole('switch', { name })).toHaveAttribute('aria-checked', 'true');
    }
    await expect(restored.getByLabel('开始')).toHaveValue('23:30');
    await expect(restored.getByLabel('结束')).toHaveValue('06:15');
  });

  test('read a bad stored value as absent: off, 22:00 to 07:00', async ({ page }) => {
    const bad = {
      _showLunar: stored.string('true'),
      _nightDim: stored.int(1),
      _nightFrom: stored.int(24 * 60),
      _nightTo: '07:00',
      _burnInShift: 'not json',
    };
    await seedStorage(page, { _showDateText: stored.bool(true), ...bad });
    await openAt(page, '2026-12-19T23:00:00');
    await expect(faceCare(page)).toHaveAttribute('data-night', 'off');
    await expect(page.locator('.digital-clock-date')).toHaveText('2026年12月19日星期六');
    const drawer = await openDrawerAt(page, '日期设置', '时间设置');
    for (const name of ['显示农历', '夜间变暗', '防烧屏']) {
      await expect(drawer.getByRole('switch', { name })).toHaveAttribute('aria-checked', 'false');
    }
    await expect(drawer.getByLabel('开始')).toHaveValue('22:00');
    await expect(drawer.getByLabel('结束')).toHaveValue('07:00');
    // Nothing is written for them until the user chooses.
    expect(await readStorage(page)).toMatchObject(bad);
  });
});

test.describe('with every new switch off', () => {
  for (const [clockIndex, face] of ['digital', 'sliding', 'flip'].entries()) {
    test(`the ${face} face is drawn pixel for pixel as before the switches were tried`, async ({ page }) => {
      // At night, on a solar term, in an odd minute (no banner), with the clock held still.
      await seedStorage(page, {
        _clockIndex: stored.int(clockIndex),
        _showDateText: stored.bool(true),
        ...solidMotto,
      });
      await openAt(page, '2026-12-22T23:05:07');
      // The stored face cross-fades in over the first one; the held clock stays within second 07.
      await page.clock.runFor(600);
      await finishFade(page);
      await expect(page.locator('.cross-fade-layer[data-state="leaving"]')).toHaveCount(0);
      await expect(faceCare(page)).toHaveAttribute('data-night', 'off');
      const before = await page.screenshot();

      const toggle = async (nightBrightness: string) => {
        const drawer = await openDrawerAt(page, '日期设置', '时间设置');
        for (const name of ['显示农历', '夜间变暗', '防烧屏', '日落到日出', '仅充电时常亮', '整点报时']) {
          await drawer.getByRole('switch', { name }).click();
        }
        await drawer.getByLabel('夜间亮度').fill(nightBrightness);
        await closeDrawer(page);
        await finishFade(page);
      };
      await toggle('1');
      await expect(faceCare(page)).toHaveAttribute('data-night', 'night');
      await expect(faceCare(page)).toHaveAttribute('style', /translate/);
      await toggle('10');
      await expect(faceCare(page)).toHaveAttribute('data-night', 'off');
      expect(await faceCare(page).evaluate((element) => getComputedStyle(element).transform)).toBe('none');
      expect(await page.screenshot()).toEqual(before);
    });
  }
});
