import type { Locator, Page } from '@playwright/test';
import { pixelAt } from './pixel.ts';
import { noteSettingsLoad, settingsLoaded, shanghai } from './support.ts';

/**
 * Opens the app at a local time with the clock held 0.2 s into that second: only runFor moves it
 * on. Returns once the stored settings are loaded (and the stored face chosen).
 */
export async function openAt(page: Page, localTime: string): Promise<void> {
  await holdClockAt(page, shanghai(localTime).getTime() + 200);
  await noteSettingsLoad(page);
  await page.goto('/');
  await settingsLoaded(page);
}

/** One digit a counter cell draws: its text, how far below the cell's top (in cell heights), its opacity. */
export interface DrawnDigit {
  digit: string;
  offset: number;
  opacity: number;
}

/**
 * Installs the clock held at `time`, before any page loads. An installed clock runs on in real time
 * until paused and cannot be paused in its past, so it starts well before `time`.
 */
export async function holdClockAt(page: Page, time: number): Promise<void> {
  await page.clock.install({ time: time - 10_000 });
  await page.clock.pauseAt(time);
}

/** What every cell of a counter draws now, as the browser lays it out (animations included). */
export function drawnCells(counter: Locator): Promise<DrawnDigit[][]> {
  return counter.evaluate((root) =>
    [...root.querySelectorAll('.counter-cell')].map((cell) => {
      const box = cell.getBoundingClientRect();
      return [...cell.querySelectorAll<HTMLElement>('.counter-digit')]
        .map((node) => ({
          digit: node.textContent ?? '',
          offset: Math.round(((node.getBoundingClientRect().top - box.top) / box.height) * 100) / 100,
          opacity: Math.round(Number(getComputedStyle(node).opacity) * 100) / 100,
        }))
        .filter((drawn) => drawn.opacity > 0.005 && drawn.offset > -1 && drawn.offset < 1)
        .sort((a, b) => a.offset - b.offset);
    }),
  );
}

/** The digits a counter shows at rest: in every cell the one fully visible digit in place. */
export async function shownDigits(counter: Locator): Promise<string> {
  const cells = await drawnCells(counter);
  return cells
    .map((drawn) => drawn.find((digit) => digit.opacity === 1 && digit.offset === 0)?.digit ?? '?')
    .join('');
}

/** Slows every animation of the page a hundredfold, so a 300 ms roll can be caught mid-way. */
export async function slowAnimations(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Animation.enable');
  await session.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
}

/** Holds every Web Animation still (the test clock does not move them); returns the release. */
export async function holdAnimations(page: Page): Promise<() => Promise<void>> {
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Animation.enable');
  await devTools.send('Animation.setPlaybackRate', { playbackRate: 0 });
  return async () => {
    await devTools.send('Animation.setPlaybackRate', { playbackRate: 1 });
  };
}

/** Pauses every running animation at `ms` into its run. */
export function seekAnimations(page: Page, ms: number): Promise<number> {
  return page.evaluate((at) => {
    const animations = document.getAnimations();
    for (const animation of animations) {
      animation.pause();
      animation.currentTime = at;
    }
    return animations.length;
  }, ms);
}

/** The page's animations that run inside `scope`. */
export function runningAnimationsIn(scope: Locator): Promise<number> {
  return scope.evaluate(
    (root) =>
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect instanceof KeyframeEffect &&
            animation.effect.target instanceof Node &&
            root.contains(animation.effect.target),
        ).length,
  );
}

/** The centre of the digital face's motto (a solid block where a test makes it one), as shown. */
export async function mottoPixel(page: Page): Promise<[number, number, number]> {
  const box = await page.locator('.digital-clock-motto').boundingBox();
  if (!box) throw new Error('no motto');
  return pixelAt(page, box.x + box.width / 2, box.y + box.height / 2);
}

/** Ends the night filter's 2 s fade and every other finite animation: Playwright's clock moves none. */
export function finishFade(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      if (animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY) animation.finish();
    }
  });
}
