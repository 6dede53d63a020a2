// The five pages that request an ad the network lays over the whole app, the interstitial pages
// and the reward pages, differ only in what this table says.

import type { AdLogTable } from './ad_log.ts';
import { type AdScreen, adScreens } from './ad_screens.ts';

export interface RequestTwin {
  screen: AdScreen & { kind: 'interstitial' | 'reward' };
  /** The title, which is also its shared-element tag. */
  title: string;
  /** The label of the button that requests on every press; null: one request right after the start. */
  button: string | null;
  log: AdLogTable;
  /** A failure shows its message in the error notice (and the table has no line for it). */
  failureNotice: boolean;
  /** The lines written once the service has answered whether a network took the request. */
  answerLines?: { taken: string; notTaken: string };
  /** Removes every provider of its network when the page is left. */
  removeProvidersWhenLeft: boolean;
}

const interstitialLog: AdLogTable = {
  shown: { prefix: '插屏广告显示 ', form: 'written' },
  failed: { prefix: '插屏广告失败 ', form: 'short', message: true },
  clicked: { prefix: '插屏广告点击 ', form: 'written' },
  closed: { prefix: '插屏广告关闭 ', form: 'written' },
  timedOut: '插屏广告加载超时',
  allFailed: '插屏广告所有广告位都加载失败',
};

const interstitial = {
  log: interstitialLog,
  failureNotice: false,
  removeProvidersWhenLeft: true,
} as const;

const rewardLog: AdLogTable = {
  shown: { prefix: '激励广告显示 ', form: 'written' },
  clicked: { prefix: '激励广告点击 ', form: 'written' },
  // The reward is written with the close line's prefix.
  rewardVerified: { prefix: '激励广告关闭 ', form: 'written' },
  closed: { prefix: '激励广告关闭 ', form: 'written' },
  rewardDetails: { prefix: '激励广告自定义参数 ', form: 'written' },
  timedOut: '激励广告加载超时',
  allFailed: '激励广告所有广告位都加载失败',
};

const reward = {
  title: '激励视频',
  log: rewardLog,
  failureNotice: true,
  answerLines: { taken: '激励广告开始请求', notTaken: '激励广告开始请求失败' },
  removeProvidersWhenLeft: false,
} as const;

export const requestTwins = {
  XinChaPing: { screen: adScreens.XinChaPing, title: '插屏广告', button: null, ...interstitial },
  XinChaPingYLH: {
    screen: adScreens.XinChaPingYLH,
    title: '新插屏广告',
    button: '点击打开插屏广告',
    ...interstitial,
  },
  JIli: { screen: adScreens.JIli, button: null, ...reward },
  JIliYLH: { screen: adScreens.JIliYLH, button: '点击打开激励广告', ...reward },
  JIliBQT: { screen: adScreens.JIliBQT, button: '点击打开激励广告', ...reward },
} as const satisfies Record<string, RequestTwin>;
