// The three feed pages differ only in their network and in what they do when they are left.

import type { AdLogTable } from './ad_log.ts';
import { type AdScreen, adScreens } from './ad_screens.ts';

export interface FeedTwin {
  screen: AdScreen;
  /** Removes every provider of its network when the page is left. */
  removeProvidersWhenLeft: boolean;
}

export const feedTwins = {
  MessageFlow: { screen: adScreens.MessageFlow, removeProvidersWhenLeft: false },
  MessageFlowYLH: { screen: adScreens.MessageFlowYLH, removeProvidersWhenLeft: false },
  MessageFlowBQT: { screen: adScreens.MessageFlowBQT, removeProvidersWhenLeft: true },
} as const satisfies Record<string, FeedTwin>;

export const feedLog: AdLogTable = {
  shown: { prefix: '信息流显示 ', form: 'written' },
  failed: { prefix: '信息流错误 ', form: 'short', message: true },
  clicked: { prefix: '信息流点击 ', form: 'written' },
  closed: { prefix: '信息流关闭 ', form: 'written' },
  timedOut: '信息流加载超时',
  allFailed: '信息流所有广告位都加载失败',
};
