// What the two CSJ banners share: the banner request and their log lines.

import type { AdLogTable } from './ad_log.ts';
import { adScreens } from './ad_screens.ts';

export const bannerScreen = adScreens.BannerCSJ2;

export const bannerLog: AdLogTable = {
  shown: { prefix: 'Banner显示 ', form: 'written' },
  failed: { prefix: 'Banner错误 ', form: 'written', message: true },
  clicked: { prefix: 'Banner点击 ', form: 'written' },
  closed: { prefix: 'Banner关闭 ', form: 'written' },
  timedOut: 'Banner加载超时',
  allFailed: 'Banner所有广告位都加载失败',
};
