// The three splash screens differ only in what this table says: network and slot, title bar, log
// lines and what happens when the ad is over.

import type { AdLogTable } from './ad_log.ts';
import { type AdScreen, adScreens } from './ad_screens.ts';

export interface SplashTwin {
  screen: AdScreen;
  /** The title bar's title, or null: the splash alone fills the screen. */
  title: string | null;
  log: AdLogTable;
  /**
   * `replaceWithNext`: the whole stack is replaced by the next screen, also at once when the
   * network refused or did not start within `startWithinMs` (the start splash never strands the
   * user). `closePage`: the page closes.
   */
  whenOver: 'replaceWithNext' | 'closePage';
  startWithinMs?: number;
}

/** How long the start splash waits for its whole start-up, however many networks it walks. */
export const startSplashStartMs = 5000;

export const splashTwins = {
  SplashYLH2: {
    screen: adScreens.SplashYLH2,
    title: null,
    log: {
      shown: { prefix: '开屏显示 ', form: 'written' },
      failed: { prefix: '开屏失败 ', form: 'short', message: false },
      clicked: { prefix: '开屏点击 ', form: 'written' },
      closed: { prefix: '开屏关闭 ', form: 'short' },
      timedOut: '开屏超时',
      allFailed: '开屏结束',
    },
    whenOver: 'replaceWithNext',
    startWithinMs: startSplashStartMs,
  },
  SplashYLH: { screen: adScreens.SplashYLH, ...testPage() },
  SplashCSJ: { screen: adScreens.SplashCSJ, ...testPage() },
} as const satisfies Record<string, SplashTwin>;

/** What the two test pages share. */
function testPage() {
  return {
    title: '开屏',
    log: {
      shown: { prefix: '开屏显示 ', form: 'written' },
      failed: { prefix: '开屏错误 ', form: 'short', message: true },
      clicked: { prefix: '开屏点击 ', form: 'written' },
      closed: { prefix: '开屏关闭 ', form: 'written' },
      timedOut: '开屏加载超时',
      allFailed: '开屏所有广告位都加载失败',
    },
    whenOver: 'closePage',
  } as const satisfies Omit<SplashTwin, 'screen'>;
}
