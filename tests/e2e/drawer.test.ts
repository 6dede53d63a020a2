/*
 * Drives the settings drawer in a browser page and checks how it opens, slides, closes and gives
 * the focus back, and what its sections store and show. A test loads the app at a fixed clock
 * time, opens the drawer, expands the sections it needs, acts by mouse, touch or keyboard, and
 * then compares roles, ARIA states, computed styles and stored values. Two kinds of time are at
 * work: the fake clock drives the app's timers, while Web Animations run apart from it and are
 * frozen and released with holdAnimations. Where a freeze comes matters: it also catches a slide
 * or fade that is still running, so tests that need a settled drawer wait for that first.
 */
import type { Locator, Page } from '@playwright/test';
import { drawerOf, expand, openDrawer, picker, swatch } from './drawer_support.ts';
import { holdAnimations, openAt } from './face_support.ts';
import { expect, test } from './fixtures.ts';
import { afterPageTask, readStorage, seedStorage, shanghai, stored } from './support.ts';

/**
 * The same number as 0xfff44336: full alpha in the top byte, then red 244, green 67 and blue 54,
 * the colour that the swatch's shadow is checked for further down. The two constants after it are
 * laid out alike.
 */
const red = 4294198070;
const blue = 0xff2196f3;
const green = 0xff4caf50;

/** Starts the app with a fake clock and waits until the stored settings are loaded. */
async function start(page: Page): Promise<void> {
  // The fake clock has to be in place before the page loads, so that the app's first reading of
  // the time and its first timers already use it.
  await page.clock.install({ time: shanghai('2026-12-19T09:05:07') });
  await page.goto('/');
  // Nothing is seeded here, so the app itself writes _clockIndex. Tests that read storage straight
  // after their clicks, or that expect defaults to be stored, rely on this wait.
  await expect.poll(async () => (await readStorage(page))._clockIndex).toBeDefined();
}

/**
 * The match is exact because Playwright otherwise accepts a name that merely contains the text.
 */
function faceEntry(drawer: Locator, title: string): Locator {
  return drawer.getByRole('button', { name: title, exact: true });
}

/**
 * Reads the computed size once, as a pixel string such as "20px". Unlike toHaveCSS it does not
 * retry, so the state that sets the size must already have been reached.
 */
function fontSizeOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).fontSize);
}

/**
 * A single read with no polling: the write must be done by the time of the call. A key that was
 * never written gives undefined, which fails a comparison with an encoded value.
 */
async function storedValue(page: Page, key: string): Promise<string | undefined> {
  return (await readStorage(page))[key];
}

test.describe('opening the drawer', () => {
  test('a tap opens it, sliding in from the left; a drag in from the edge does not', async ({ page }) => {
    await start(page);
    // Ten intermediate moves make this a real drag starting at x = 0, so the count of zero
    // afterwards shows that the gesture was ignored and not that it was too abrupt to notice.
    await page.mouse.move(0, 200);
    await page.mouse.down();
    await page.mouse.move(300, 200, { steps: 10 });
    await page.mouse.up();
    await expect(drawerOf(page)).toHaveCount(0);

    // Held still: on a busy machine the slide may be over before the test looks at it.
    const release = await holdAnimations(page);
    const drawer = await openDrawer(page);
    // The panel that holds the drawer is what slides.
    const firstFrame = await drawer.evaluate((element) => {
      // Keyframe 0 is the start of the slide: -100% puts the panel exactly its own width to the
      // left. If no animation runs on the parent, the result is undefined and the comparison
      // fails.
      const effect = element.parentElement?.getAnimations()[0]?.effect;
      return effect instanceof KeyframeEffect ? effect.getKeyframes()[0]?.transform : undefined;
    });
    expect(firstFrame).toBe('translateX(-100%)');
    await release();
    await expect(drawer.getByText('设置', { exact: true })).toHaveCSS('font-size', '24px');
    await expect(drawer).toHaveCSS('background-color', 'rgba(52, 52, 52, 0.843)');

    // At x = 850 the click lands on the dim beside the panel, which closes the drawer. The later
    // tests that tap the dim use the same point.
    await page.mouse.click(850, 200);
    await expect(drawer).toHaveCount(0);
  });

  test('sections are collapsed at every opening', async ({ page }) => {
    await start(page);
    let drawer = await openDrawer(page);
    const titles = ['主题', '日期设置', '时间设置', '文字设置', '友情赞助', '协议&隐私'];
    for (const title of titles) {
      await expect(drawer.getByRole('button', { name: title, exact: true })).toHaveAttribute(
        'aria-expanded',
        'false',
      );
    }
    // Two sections are opened before closing, so that the check after reopening can tell a fresh
    // state from a remembered one.
    await expand(drawer, '主题', '日期设置');
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);

    drawer = await openDrawer(page);
    await expect(drawer.getByRole('button', { name: '主题', exact: true })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    // A collapsed section leaves its picker out of the document altogether, so a count of zero
    // confirms what aria-expanded says.
    await expect(picker(drawer, '日期颜色')).toHaveCount(0);
  });
});

/** The drawer's frame, also while it slides out (then it is hidden from assistive technology). */
const sideDrawer = (page: Page) => page.locator('.side-drawer');

/** Opens the drawer, lets its slide-in end, then holds every animation still. */
async function openAndHold(page: Page): Promise<() => Promise<void>> {
  // The slide-in runs on the nav's parent, the panel. Freezing before that animation is gone would
  // leave the panel part of the way in, and offsets measured later would not start from 0.
  const drawer = await openDrawer(page);
  await expect.poll(() => drawer.evaluate((nav) => nav.parentElement?.getAnimations().length)).toBe(0);
  return holdAnimations(page);
}

/** Where the drawer's panel stands, in pixels from fully open (negative: towards the edge). */
function panelOffset(page: Page): Promise<number> {
  // m41 is the horizontal translation of the computed matrix. With no transform the matrix is the
  // identity, so a fully open panel gives 0; one dragged 80 px towards the edge gives -80.
  return page
    .locator('.side-drawer-panel')
    .evaluate((panel) => new DOMMatrixReadOnly(getComputedStyle(panel).transform).m41);
}

type Pointer = 'mouse' | 'touch';

/** A drag through the points, by mouse or by touch, released at the last one unless told. */
async function drag(page: Page, pointer: Pointer, points: [number, number][], release = true): Promise<void> {
  // The first point is where the press happens and the rest are the legs of the drag. An empty
  // list does nothing at all. With release false the pointer stays down when the function returns,
  // so the caller can look at the panel in mid-drag.
  const [first, ...rest] = points;
  if (!first) return;
  if (pointer === 'mouse') {
    await page.mouse.move(...first);
    await page.mouse.down();
    for (const point of rest) await page.mouse.move(...point, { steps: 5 });
    if (release) await page.mouse.up();
    return;
  }
  // Playwright's touchscreen only taps, so a touch drag is sent as raw events through the DevTools
  // protocol, which ties this branch to Chromium. A touchEnd must carry an empty list of points,
  // because the list names the fingers still on the screen.
  const devTools = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', [x, y]: [number, number]) =>
    devTools.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', first);
  let at = first;
  for (const point of rest) {
    // Splits a leg into five equal moves, as the mouse branch does. From x = 250 to x = 150 the
    // events come at 230, 210, 190, 170 and 150; the last step lands exactly on the point, which
    // then becomes the start of the next leg.
    for (let step = 1; step <= 5; step++) {
      await touch('touchMove', [
        at[0] + ((point[0] - at[0]) * step) / 5,
        at[1] + ((point[1] - at[1]) * step) / 5,
      ]);
    }
    at = point;
  }
  if (release) await touch('touchEnd', at);
}

test.describe('closing the drawer', () => {
  for (const way of ['tap on the dim', 'back key', 'Escape', 'swipe'] as const) {
    test(`by the ${way}, it slides out to its edge with its dim fading`, async ({ page }) => {
      await start(page);
      // With animations held, the closing slide stays on its first frame and the frame stays in
      // the document, so its keyframes can be read without racing the end of the slide.
      const release = await openAndHold(page);
      if (way === 'tap on the dim') await page.mouse.click(850, 200);
      else if (way === 'back key') await page.goBack();
      else if (way === 'Escape') await page.keyboard.press('Escape');
      else
        await drag(page, 'mouse', [
          [250, 200],
          [60, 200],
        ]);

      // The two locators disagree on purpose: the role-based one loses the drawer as soon as it
      // starts to close, while the class-based one still finds the frame until its slide has
      // ended.
      await expect(drawerOf(page)).toHaveCount(0);
      await expect(sideDrawer(page)).toHaveAttribute('data-state', 'closing');
      // Gathers the keyframe values of two elements, the panel first and the dim second. The panel
      // animates transform and the dim opacity, so the fallback picks whichever one the keyframe
      // has. A missing element or animation yields an empty list, and the checks on index 1 then
      // fail.
      const slides = await sideDrawer(page).evaluate((frame) =>
        [frame.querySelector('.side-drawer-panel'), frame.querySelector('.route-barrier')].map((element) => {
          const effect = element?.getAnimations()[0]?.effect;
          const frames = effect instanceof KeyframeEffect ? effect.getKeyframes() : [];
          return frames.map((keyframe) => keyframe.transform ?? keyframe.opacity);
        }),
      );
      const [panel, dim] = slides;
      expect(panel?.[1]).toBe('translateX(-100%)');
      expect(dim?.[1]).toBe('0');
      // A swipe hands over where it left the panel; every other close starts from fully open.
      if (way === 'swipe') expect(panel?.[0]).not.toBe('translateX(0%)');
      else expect({ panel: panel?.[0], dim: dim?.[0] }).toEqual({ panel: 'translateX(0%)', dim: '1' });

      // Only once the held slide is allowed to finish does the frame leave the document.
      await release();
      await expect(sideDrawer(page)).toHaveCount(0);
    });
  }
});

test.describe('dragging the drawer', () => {
  // Crosses both pointers with both starting places: x = 250 is on the panel and x = 700 on the
  // dim, since a drag that begins on the dim must move the panel as well.
  for (const { pointer, on, x } of [
    { pointer: 'mouse', on: 'the drawer', x: 250 },
    { pointer: 'mouse', on: 'the dim', x: 700 },
    { pointer: 'touch', on: 'the drawer', x: 250 },
    { pointer: 'touch', on: 'the dim', x: 700 },
  ] as const) {
    test(`by ${pointer} on ${on}: the panel follows towards the edge and closes on release`, async ({
      page,
    }) => {
      await start(page);
      await openAndHold(page);
      // Moves 100 px to the left and keeps the pointer down. The 5 px of vertical drift makes the
      // gesture slightly slanted, as a hand's would be.
      await drag(
        page,
        pointer,
        [
          [x, 200],
          [x - 100, 205],
        ],
        false,
      );
      // After 100 px of pointer travel the panel must stand between -60 and -101, both excluded.
      // The upper bound leaves up to 40 px for distance lost before the drag takes hold; the lower
      // one shows that the panel does not run ahead of the pointer.
      const followed = await panelOffset(page);
      expect(followed).toBeLessThan(-60);
      expect(followed).toBeGreaterThan(-101);
      await expect(drawerOf(page)).toBeVisible();

      // Starts where the first part stopped, so that the panel does not jump, then goes another
      // 140 px to the left and lets go.
      await drag(page, pointer, [
        [x - 100, 205],
        [x - 240, 210],
      ]);
      await expect(drawerOf(page)).toHaveCount(0);
      await expect(sideDrawer(page)).toHaveAttribute('data-state', 'closing');
      // Closing by a drag must also take back the drawer's history entry. A depth above 0 would
      // mean that the next back key is spent on a drawer already gone.
      expect(await page.evaluate(() => history.state?.navDepth)).toBe(0);
    });
  }

  test('a drag that turns back before release lets it slide back open', async ({ page }) => {
    await start(page);
    const drawer = await openDrawer(page);
    // From fully open: a drag that meets the slide-in still running lands elsewhere.
    await expect.poll(() => drawer.evaluate((nav) => nav.parentElement?.getAnimations().length)).toBe(0);
    // Goes 120 px left and then 40 px back, so the release comes 80 px to the left of the press.
    // The drawer must open again even so: the turn back counts, not just the distance from the
    // start.
    await drag(page, 'mouse', [
      [250, 200],
      [130, 200],
      [170, 200],
    ]);
    await expect(drawerOf(page)).toBeVisible();
    // Polled because the panel slides back over some frames; 0 is reached only when it stands
    // fully open.
    await expect.poll(() => panelOffset(page)).toBe(0);
    // The press that dragged is no tap: nothing inside the drawer was clicked.
    await expect(drawerOf(page).getByRole('button', { name: '主题', exact: true })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });
});

test.describe('a fresh install', () => {
  test('offers the digital face as the current one, every switch off, white marked', async ({ page }) => {
    await start(page);
    const drawer = await openDrawer(page);
    await expand(drawer, '主题', '日期设置', '时间设置', '文字设置');

    // The order matters beyond looks: the stored _clockIndex follows it, 0 for the first entry, 1
    // for the second and 2 for the third.
    await expect(drawer.getByRole('listitem')).toHaveText(['数字时钟', '滑块时钟', '翻页时钟']);
    expect(await fontSizeOf(faceEntry(drawer, '数字时钟'))).toBe('20px');
    expect(await fontSizeOf(faceEntry(drawer, '滑块时钟'))).toBe('16px');
    expect(await fontSizeOf(faceEntry(drawer, '翻页时钟'))).toBe('16px');
    await expect(faceEntry(drawer, '数字时钟')).toHaveAttribute('aria-current', 'true');

    // The date and the motto switch, the lunar date, night dimming, its hours by the sun, the
    // burn-in shift, awake only on the charger and the spoken hour, all off, and nothing for the
    // ticking sound.
    const switches = drawer.getByRole('switch');
    // Compares the whole list in document order, so an added, missing or moved switch fails here.
    // It also comes before the loop over the switches, which would pass on an empty list without
    // checking anything.
    expect(
      await switches.evaluateAll((all) => all.map((element) => element.getAttribute('aria-label'))),
    ).toEqual([
      '显示日期',
      '显示农历',
      '夜间变暗',
      '日落到日出',
      '防烧屏',
      '仅充电时常亮',
      '整点报时',
      '显示文字',
    ]);
    for (const element of await switches.all())
      await expect(element).toHaveAttribute('aria-checked', 'false');

    // One red swatch for each of the three pickers, which shows that all of them are open before
    // their marks are looked at.
    await expect(swatch(drawer, '红色')).toHaveCount(3);
    // White, every colour's default, is the palette's last swatch and marked in all three pickers.
    for (const label of ['日期颜色', '时间颜色', '文字颜色']) {
      const marked = picker(drawer, label).locator('[aria-pressed="true"]');
      await expect(marked).toHaveCount(1);
      await expect(marked).toHaveAccessibleName('白色');
    }
  });

  test('sets the date and the motto switch in labelled rows, as the other switches', async ({ page }) => {
    await start(page);
    const drawer = await openDrawer(page);
    await expand(drawer, '日期设置', '时间设置', '文字设置');
    // Collects the outer edges of the rows, to be compared with one another once the loop has
    // checked each row by itself.
    const rows = [];
    for (const name of ['显示日期', '显示农历', '夜间变暗', '防烧屏', '显示文字']) {
      await expect(drawer.getByText(name, { exact: true })).toBeVisible();
      const label = await drawer.getByText(name, { exact: true }).boundingBox();
      const toggle = await drawer.getByRole('switch', { name }).boundingBox();
      if (!label || !toggle) throw new Error(`no visible label or switch for ${name}`);
      // The label on the left, the switch on the right, on one line.
      expect(label.x + label.width, name).toBeLessThan(toggle.x);
      // Compares vertical centres, not tops, because label and switch differ in height; less than
      // 2 px apart counts as one line.
      expect(Math.abs(label.y + label.height / 2 - (toggle.y + toggle.height / 2)), name).toBeLessThan(2);
      rows.push({ labelLeft: label.x, switchRight: Math.round(toggle.x + toggle.width) });
    }
    // A set keeps equal values once, so a size of 1 means that the labels share one left edge. The
    // right edges are rounded first, as adding a position and a width can leave tiny fractions.
    expect(new Set(rows.map((row) => row.labelLeft)).size).toBe(1);
    expect(new Set(rows.map((row) => row.switchRight)).size).toBe(1);
  });
});

test.describe('the face list', () => {
  test('choosing the flip-card face keeps the drawer open, enlarges it and stores it', async ({ page }) => {
    await start(page);
    const drawer = await openDrawer(page);
    await expand(drawer, '主题');
    // Hold Web Animations still (the test clock does not move them) to see the faces cross-fade.
    const release = await holdAnimations(page);
    // The click comes while animations are frozen, which keeps the old and the new face side by
    // side in their two layers for the checks below. Released, the leaving layer finishes its fade
    // and is removed.
    await faceEntry(drawer, '翻页时钟').click();
    await expect(page.locator('.cross-fade-layer[data-state="leaving"]')).toHaveCount(1);
    await expect(page.locator('.cross-fade-layer[data-state="entering"]')).toHaveCount(1);
    await release();
    await expect(page.locator('.cross-fade-layer[data-state="leaving"]')).toHaveCount(0);

    await expect(drawer).toBeVisible();
    await expect(faceEntry(drawer, '翻页时钟')).toHaveAttribute('aria-current', 'true');
    await expect(faceEntry(drawer, '数字时钟')).not.toHaveAttribute('aria-current');
    expect(await fontSizeOf(faceEntry(drawer, '翻页时钟'))).toBe('20px');
    expect(await fontSizeOf(faceEntry(drawer, '数字时钟'))).toBe('16px');
    // The flip-card face is the third in the list, counted from 0, hence 2.
    expect(await storedValue(page, '_clockIndex')).toBe(stored.int(2));
  });

  test('stays right while the drawer redraws every second', async ({ page }) => {
    await start(page);
    const drawer = await openDrawer(page);
    await expand(drawer, '主题');
    await faceEntry(drawer, '滑块时钟').click();
    // Two separate seconds give the drawer two redraws. Neither may close it, collapse the section
    // or put the mark back on the former face.
    await page.clock.runFor(1000);
    await page.clock.runFor(1000);

    await expect(drawer).toBeVisible();
    await expect(drawer.getByRole('button', { name: '主题', exact: true })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await expect(faceEntry(drawer, '滑块时钟')).toHaveAttribute('aria-current', 'true');
    expect(await fontSizeOf(faceEntry(drawer, '滑块时钟'))).toBe('20px');
  });
});

test.describe('the face that leaves', () => {
  for (const { from, index, to } of [
    { from: '数字时钟', index: 0, to: '翻页时钟' },
    { from: '滑块时钟', index: 1, to: '数字时钟' },
    { from: '翻页时钟', index: 2, to: '数字时钟' },
  ]) {
    test(`${from} fades out as it was on screen: the same element, no new animation in it`, async ({
      page,
    }) => {
      // Every animation the page starts, by the element it runs on.
      await page.addInitScript(() => {
        // Wraps Element.prototype.animate before any script of the page runs, noting the element
        // and then passing the call on unchanged, so the page animates as usual. Animations that
        // CSS starts by itself do not go through this method and are not noted.
        const animated: Element[] = [];
        Object.assign(window, { __animated: animated });
        const animate = Element.prototype.animate;
        Element.prototype.animate = function (this: Element, ...args: Parameters<typeof animate>) {
          animated.push(this);
          return animate.apply(this, args);
        };
      });
      // Seeding comes before the page is opened, so that the app starts with this face as its
      // stored one.
      await seedStorage(page, { _clockIndex: stored.int(index) });
      await openAt(page, '2026-12-19T09:05:07');
      // The stored face comes in by a cross-fade from the initial one: let that end first.
      await expect(page.locator('.cross-fade-layer')).toHaveCount(1);
      const drawer = await openDrawer(page);
      await expand(drawer, '主题');
      await holdAnimations(page);
      // Remembers the face now on screen and empties the log, so that only animations started by
      // the switch count. The array is cleared in place because the wrapper holds on to that same
      // array; a new one put on window would never be filled.
      await page.evaluate(() => {
        const state = window as unknown as { __animated: Element[]; __face: Element | null };
        state.__face = document.querySelector('.cross-fade-layer')?.firstElementChild ?? null;
        state.__animated.length = 0;
      });
      await faceEntry(drawer, to).click();

      const leaving = page.locator('.cross-fade-layer[data-state="leaving"]');
      await expect(leaving).toHaveCount(1);
      // Identity is compared, not looks: a face built anew for the leaving layer would be another
      // element and give sameFace false. The null check keeps two missing elements from passing as
      // the same face. The fade of the layer itself is expected and left out of the count of
      // animations inside.
      expect(
        await leaving.evaluate((layer) => {
          const state = window as unknown as { __animated: Element[]; __face: Element | null };
          return {
            sameFace: state.__face !== null && layer.firstElementChild === state.__face,
            layerFades: state.__animated.includes(layer),
            startedInside: state.__animated.filter((element) => element !== layer && layer.contains(element))
              .length,
          };
        }),
      ).toEqual({ sameFace: true, layerFades: true, startedInside: 0 });
    });
  }

  test('asks for no banner while it fades out, though the switch and a refresh come in an even minute', async ({
    page,
  }) => {
    // Minute 6 is even, and the one second run below stays within it, going from 09:06:10 to
    // 09:06:11.
    await openAt(page, '2026-12-19T09:06:10');
    const drawer = await openDrawer(page);
    await expand(drawer, '主题');
    await holdAnimations(page);
    await faceEntry(drawer, '翻页时钟').click();
    // The new face's banner rule listens from the task after its creation: let that task run.
    await afterPageTask(page);
    await page.clock.runFor(1000);
    const layer = (state: string) => page.locator(`.cross-fade-layer[data-state="${state}"]`);
    // The banner in the entering layer proves that one was due at this moment, and the leaving
    // layer is shown to be still there. Without these two checks, finding no banner in the leaving
    // layer would prove nothing.
    await expect(layer('entering').getByTestId('banner')).toHaveCount(1);
    await expect(layer('leaving')).toHaveCount(1);
    await expect(layer('leaving').getByTestId('banner')).toHaveCount(0);
  });

  test('a face that leaves while still fading in fades out from where it stands', async ({ page }) => {
    await openAt(page, '2026-12-19T09:05:07');
    const drawer = await openDrawer(page);
    await expand(drawer, '主题');
    await holdAnimations(page);
    await faceEntry(drawer, '滑块时钟').click();
    const entering = page.locator('.cross-fade-layer[data-state="entering"]');
    // Puts the frozen fade-in at 200 ms by hand, which gives the same intermediate opacity on a
    // fast and on a slow machine.
    await entering.evaluate((layer) => {
      for (const animation of layer.getAnimations()) animation.currentTime = 200;
    });
    await faceEntry(drawer, '翻页时钟').click();

    // Two quick switches under frozen animations can leave more than one layer leaving. Asking for
    // the one that holds the sliding clock picks the face that was interrupted.
    const sliding = page.locator('.cross-fade-layer[data-state="leaving"]', {
      has: page.locator('.sliding-clock'),
    });
    const fade = await sliding.evaluate((layer) => {
      const effect = layer.getAnimations()[0]?.effect;
      return effect instanceof KeyframeEffect
        ? { from: effect.getKeyframes()[0]?.opacity, duration: effect.getTiming().duration }
        : null;
    });
    // At 200 ms the opacity is 0.4, which for a linear fade means 500 ms over the full range.
    // Going from 0.4 back to 0 at that same rate takes 0.4 x 500 = 200 ms, so the fade-out is
    // shortened and does not begin with a jump to full opacity.
    expect(Number(fade?.from)).toBeCloseTo(0.4, 6);
    expect(fade?.duration).toBeCloseTo(200, 6);
  });
});

test.describe('the colour pickers', () => {
  test('red in the date picker marks red there only and stores the date colour', async ({ page }) => {
    await start(page);
    const drawer = await openDrawer(page);
    await expand(drawer, '日期设置', '时间设置', '文字设置');
    const date = picker(drawer, '日期颜色');
    await swatch(date, '红色').click();

    await expect(swatch(date, '红色')).toHaveAttribute('aria-pressed', 'true');
    await expect(date.locator('[aria-pressed="true"]')).toHaveCount(1);
    for (const other of ['时间颜色', '文字颜色'])
      await expect(picker(drawer, other).locator('[aria-pressed="true"]')).toHaveAccessibleName('白色');
    expect(await storedValue(page, '_dateTextColor')).toBe(stored.int(red));
    // The two colours that were not touched are stored as well, at their default: 4294967295 is
    // 0xffffffff, opaque white.
    expect(await storedValue(page, '_timeTextColor')).toBe(stored.int(4294967295));
    expect(await storedValue(page, '_textColor')).toBe(stored.int(4294967295));

    // The mark fades in over 210 ms, black on light red. Web Animations ignore the test clock:
    // hold them still through the DevTools protocol to look at one.
    const release = await holdAnimations(page);
    // Clicked while animations are held, so the mark is caught on its first frame, where its
    // opacity is still 0. Once released, it must reach 1.
    await swatch(date, '粉色').click();
    const fade = await swatch(date, '粉色')
      .locator('svg')
      .evaluate((mark) => {
        const effect = mark.getAnimations()[0]?.effect;
        return {
          duration: effect?.getTiming().duration,
          opacity: getComputedStyle(mark).opacity,
          color: getComputedStyle(mark).color,
        };
      });
    expect(fade).toEqual({ duration: 210, opacity: '0', color: 'rgb(0, 0, 0)' });
    await release();
    await expect(swatch(date, '粉色').locator('svg')).toHaveCSS('opacity', '1');
    await expect(swatch(date, '红色')).toHaveAttribute('aria-pressed', 'false');

    // A dark colour takes a white mark.
    await swatch(date, '紫色').click();
    await expect(swatch(date, '粉色')).toHaveAttribute('aria-pressed', 'false');
    await expect(swatch(date, '紫色')).toHaveAttribute('aria-pressed', 'true');
    await expect(swatch(date, '紫色').locator('svg')).toHaveCSS('color', 'rgb(255, 255, 255)');
    expect(await storedValue(page, '_dateTextColor')).toBe(stored.int(0xff9c27b0));
  });

  test('white brings a colour back to its default', async ({ page }) => {
    await start(page);
    const drawer = await openDrawer(page);
    await expand(drawer, '时间设置');
    const time = picker(drawer, '时间颜色');
    // The names come in document order, so the last one is the palette's last swatch.
    const names = await time.getByRole('button').evaluateAll((all) => all.map((b) => b.ariaLabel));
    expect(names.at(-1)).toBe('白色');
    await swatch(time, '红色').click();
    expect(await storedValue(page, '_timeTextColor')).toBe(stored.int(red));
    await swatch(time, '白色').click();
    await expect(swatch(time, '白色')).toHaveAttribute('aria-pressed', 'true');
    await expect(swatch(time, '白色').locator('svg')).toHaveCSS('color', 'rgb(0, 0, 0)');
    // Going back to the default writes white out in full; the key is not removed from storage.
    expect(await storedValue(page, '_timeTextColor')).toBe(stored.int(0xffffffff));
  });

  for (const viewport of [
    { width: 412, height: 915 },
    { width: 915, height: 412 },
    { width: 1280, height: 800 },
  ]) {
    test(`shows every picker's last row without scrolling at ${viewport.width} x ${viewport.height}`, async ({
      page,
    }) => {
      // The size is set before the app starts, so the pickers are laid out for this shape from the
      // beginning and not resized into it.
      await page.setViewportSize(viewport);
      await start(page);
      const drawer = await openDrawer(page);
      await expand(drawer, '日期设置', '时间设置', '文字设置');
      for (const box of await drawer.locator('.block-picker').all()) {
        // Checks the same thing from two sides: the content is no taller than the box, and the
        // bottom of the last swatch lies within it. A picker without swatches gives lastInside
        // false and does not slip through.
        const fit = await box.evaluate((element) => {
          const last = element.querySelector('.swatch:last-of-type')?.getBoundingClientRect();
          return {
            scrolls: element.scrollHeight > element.clientHeight,
            lastInside: !!last && last.bottom <= element.getBoundingClientRect().bottom,
          };
        });
        expect(fit).toEqual({ scrolls: false, lastInside: true });
      }
    });
  }

  // Worked through for the 21 swatches: six columns leave 300 - 25 = 275, so cells of 45.83 and
  // swatches of 31.83; the four rows need 4 x 45.83 + 3 x 5 = 198.3 and fit in 200. Four columns
  // leave 285, so cells of 71.25 and swatches of 57.25, in six rows.
  for (const shape of [
    // A swatch is its cell, (300 - 5 between cells) / columns, less a margin of 7 all round.
    {
      name: 'landscape',
      viewport: { width: 879, height: 406 },
      columns: 6,
      height: 200,
      swatch: 275 / 6 - 14,
    },
    {
      name: 'portrait',
      viewport: { width: 406, height: 879 },
      columns: 4,
      // 360 at least, grown to the sixth row: 6 x 71.25 + 5 x 5.
      height: 452.5,
      swatch: 285 / 4 - 14,
    },
  ]) {
    test(`lays the swatches out ${shape.columns} a row in ${shape.name}`, async ({ page }) => {
      await page.setViewportSize(shape.viewport);
      await start(page);
      const drawer = await openDrawer(page);
      await expand(drawer, '时间设置');
      const box = drawer.locator('.block-picker');
      const size = await box.boundingBox();
      expect(size?.width).toBe(300);
      expect(size?.height).toBe(shape.height);
      const tops = await picker(drawer, '时间颜色')
        .getByRole('button')
        .evaluateAll((swatches) => swatches.map((swatch) => swatch.getBoundingClientRect().top));
      expect(tops).toHaveLength(21);
      // Swatches of one row share their top edge, so counting those level with the first one gives
      // the number of columns.
      expect(tops.filter((top) => top === tops[0])).toHaveLength(shape.columns);
      const redSwatch = swatch(picker(drawer, '时间颜色'), '红色');
      // Compared to one decimal only, since the expected sizes are fractions that the browser's
      // layout may round.
      expect((await redSwatch.boundingBox())?.width).toBeCloseTo(shape.swatch, 1);
      await expect(redSwatch).toHaveCSS('box-shadow', 'rgba(244, 67, 54, 0.8) 1px 2px 5px 0px');
      await expect(redSwatch).toHaveCSS('border-radius', '50%');
    });
  }
});

test.describe('the motto editor', () => {
  test('opens with the caret after the text; the done key stores the motto; back leaves it; a tap beside does nothing', async ({
    page,
  }) => {
    await start(page);
    const drawer = await openDrawer(page);
    await expand(drawer, '文字设置');
    const field = drawer.getByRole('textbox', { name: '文字内容' });
    await expect(field).toHaveValue('天行健，君子以自强不息。地势坤，君子以厚德载物。');
    await field.click();

    const editor = page.getByRole('dialog', { name: '编辑文字' });
    const input = editor.getByRole('textbox');
    await expect(input).toBeFocused();
    // The caret stands after the text.
    const motto = '天行健，君子以自强不息。地势坤，君子以厚德载物。';
    expect(
      await input.evaluate((field: HTMLTextAreaElement) => [field.selectionStart, field.selectionEnd]),
    ).toEqual([motto.length, motto.length]);
    await expect(input).toHaveAttribute('enterkeyhint', 'done');
    // A click in the corner, outside the editor, must neither close it nor lose what is in it.
    await page.mouse.click(20, 20);
    await expect(editor).toBeVisible();

    await input.fill('业精于勤');
    // Enter confirms even though the field is a textarea, where the key would normally add a line
    // break.
    await input.press('Enter');
    await expect(editor).toHaveCount(0);
    await expect(drawer).toBeVisible();
    await expect(field).toHaveValue('业精于勤');
    expect(await storedValue(page, '_text')).toBe(stored.string('业精于勤'));

    // The second edit is typed but not confirmed. Back must drop it and close the editor alone:
    // the drawer underneath stays, and both the field and the storage keep the earlier motto.
    await field.click();
    await editor.getByRole('textbox').fill('荒于嬉');
    await page.goBack();
    await expect(editor).toHaveCount(0);
    await expect(drawer).toBeVisible();
    await expect(field).toHaveValue('业精于勤');
    expect(await storedValue(page, '_text')).toBe(stored.string('业精于勤'));
  });
});

test.describe('settings made in the drawer', () => {
  test('survive a reload', async ({ page }) => {
    await start(page);
    let drawer = await openDrawer(page);
    await expand(drawer, '主题', '日期设置', '时间设置', '文字设置');
    await faceEntry(drawer, '翻页时钟').click();
    await drawer.getByRole('switch', { name: '显示日期' }).click();
    await drawer.getByRole('switch', { name: '显示文字' }).click();
    await swatch(picker(drawer, '日期颜色'), '红色').click();
    await swatch(picker(drawer, '时间颜色'), '蓝色').click();
    await swatch(picker(drawer, '文字颜色'), '绿色').click();
    // An empty motto is a motto: it is stored and restored, not replaced by the default.
    await drawer.getByRole('textbox', { name: '文字内容' }).click();
    await page.getByRole('dialog').getByRole('textbox').fill('');
    await page.getByRole('dialog').getByRole('textbox').press('Enter');

    // Checked before the reload, so a failure here points at saving and one after the reload
    // points at restoring.
    expect(await readStorage(page)).toMatchObject({
      _clockIndex: stored.int(2),
      _showDateText: stored.bool(true),
      _showText: stored.bool(true),
      _dateTextColor: stored.int(red),
      _timeTextColor: stored.int(blue),
      _textColor: stored.int(green),
      _text: stored.string(''),
    });

    await page.reload();
    // The start passes through the splash again: the clock is there once the home screen is.
    await expect(page.locator('.home')).toBeVisible();
    drawer = await openDrawer(page);
    await expand(drawer, '主题', '日期设置', '时间设置', '文字设置');
    await expect(faceEntry(drawer, '翻页时钟')).toHaveAttribute('aria-current', 'true');
    await expect(drawer.getByRole('switch', { name: '显示日期' })).toHaveAttribute('aria-checked', 'true');
    await expect(drawer.getByRole('switch', { name: '显示文字' })).toHaveAttribute('aria-checked', 'true');
    for (const [label, name] of [
      ['日期颜色', '红色'],
      ['时间颜色', '蓝色'],
      ['文字颜色', '绿色'],
    ] as const) {
      await expect(picker(drawer, label).locator('[aria-pressed="true"]')).toHaveAccessibleName(name);
    }
    // An empty string is falsy in JavaScript, so a default applied with a plain truth test would
    // bring the old motto back here.
    await expect(drawer.getByRole('textbox', { name: '文字内容' })).toHaveValue('');
  });
});

test.describe('pages opened from the drawer', () => {
  for (const { section, entry, title } of [
    { section: '友情赞助', entry: '激励广告', title: '激励视频' },
    { section: '友情赞助', entry: '插屏广告', title: '插屏广告' },
    { section: '协议&隐私', entry: '用户协议', title: '用户协议' },
    { section: '协议&隐私', entry: '隐私政策', title: '隐私政策' },
  ]) {
    // The handler given to page.route for the sponsor entries neither answers nor aborts, so the
    // ad registration stays pending and no ad appears. It has to be set before the page is loaded.
    for (const way of ['back key', 'Escape'] as const) {
      test(`"${entry}" opens "${title}"; the ${way} returns to the open drawer`, async ({ page }) => {
        // An ad over the page would take the back key itself: this is about the page alone.
        if (section === '友情赞助') await page.route('**/ads/csj/register', () => {});
        await start(page);
        const drawer = await openDrawer(page);
        await expand(drawer, section);
        await drawer.getByRole('button', { name: entry, exact: true }).click();
        await expect(page.getByRole('heading', { name: title })).toBeVisible();

        if (way === 'back key') await page.goBack();
        else await page.keyboard.press('Escape');
        await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
        await expect(drawer).toBeVisible();
        // The focus must return to the very button that opened the page, so that a keyboard user
        // goes on from the same place in the drawer.
        await expect(drawer.getByRole('button', { name: entry, exact: true })).toBeFocused();
      });
    }
  }
});

test.describe('keyboard use', () => {
  test('the hidden "打开设置" shows itself with a focus ring while the keyboard is on it', async ({
    page,
  }) => {
    await start(page);
    const button = page.getByRole('button', { name: '打开设置' });
    // A single Tab from a fresh page has to land on this button, which makes it the first stop of
    // the home screen. The keyboard tests below open the drawer by the same Tab, followed by
    // Enter.
    await page.keyboard.press('Tab');
    await expect(button).toBeFocused();
    const box = await button.boundingBox();
    expect(box?.width).toBeGreaterThan(40);
    expect(box?.height).toBeGreaterThan(20);
    await expect(button).toHaveCSS('outline', 'rgb(255, 255, 255) solid 2px');
    await expect(button).toHaveCSS('clip-path', 'none');
  });

  for (const way of ['Escape', 'back key', 'tap on the dim'] as const) {
    test(`closing the drawer by the ${way} gives the focus back to "打开设置"`, async ({ page }) => {
      await start(page);
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      const drawer = drawerOf(page);
      // Waits for the focus to move into the drawer before closing it; otherwise the button might
      // simply have kept the focus, and the last check would show nothing.
      await expect(drawer).toBeFocused();
      if (way === 'Escape') await page.keyboard.press('Escape');
      else if (way === 'back key') await page.goBack();
      else await page.mouse.click(850, 200);
      await expect(drawer).toHaveCount(0);
      await expect(page.getByRole('button', { name: '打开设置' })).toBeFocused();
    });
  }

  test('every control of the drawer is reached with Tab', async ({ page }) => {
    await start(page);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    const drawer = drawerOf(page);
    await expect(drawer).toBeVisible();
    await expect(drawer).toBeFocused();

    // Open every section from the keyboard, then walk through the drawer once.
    const titles = ['主题', '日期设置', '时间设置', '文字设置', '友情赞助', '协议&隐私'];
    for (const title of titles) {
      const section = drawer.getByRole('button', { name: title, exact: true });
      // Focuses the heading directly, so opening the sections does not depend on the Tab order
      // that the walk below examines.
      await section.focus();
      await page.keyboard.press('Enter');
      await expect(section).toHaveAttribute('aria-expanded', 'true');
    }
    await drawer.focus();
    const reached = new Set<string>();
    // Three pickers of 21 swatches make 63 stops, and the headings, faces, switches, motto field
    // and page entries listed in these tests add 22, so 85 are needed at least. The remaining
    // presses are spare; a stop met twice changes nothing in the set.
    for (let i = 0; i < 110; i++) {
      await page.keyboard.press('Tab');
      reached.add(
        await page.evaluate(() => {
          // Puts the picker's label before the name, because the same colour occurs in all three:
          // the red of the date picker becomes "日期颜色/红色". A control outside a fieldset has an
          // empty group, as in "/显示日期". Without an aria-label the element's text stands in.
          const element = document.activeElement;
          const group = element?.closest('fieldset')?.getAttribute('aria-label') ?? '';
          return `${group}/${element?.getAttribute('aria-label') ?? element?.textContent ?? ''}`;
        }),
      );
    }
    const expected = [
      ...titles,
      '数字时钟',
      '滑块时钟',
      '翻页时钟',
      '显示日期',
      '日落到日出',
      '仅充电时常亮',
      '整点报时',
      '显示文字',
      '文字内容',
      '激励广告',
      '插屏广告',
      '用户协议',
      '隐私政策',
    ].map((name) => `/${name}`);
    // Two swatches stand for each picker; the comparison accepts further stops, so the other
    // colours need not be listed.
    for (const group of ['日期颜色', '时间颜色', '文字颜色']) {
      for (const name of ['红色', '黑色']) expected.push(`${group}/${name}`);
    }
    expect([...reached]).toEqual(expect.arrayContaining(expected));

    // A switch toggles with Space.
    const dateSwitch = drawer.getByRole('switch', { name: '显示日期' });
    // Focused directly, so that only the Space key can have changed the switch.
    await dateSwitch.focus();
    await page.keyboard.press('Space');
    await expect(dateSwitch).toHaveAttribute('aria-checked', 'true');
    expect(await storedValue(page, '_showDateText')).toBe(stored.bool(true));
  });
});
