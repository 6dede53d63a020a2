import { describe, expect, it } from 'vitest';
import { defaultAdsConfig } from '../config/ads_config.ts';
import { type AdScreen, adScreens, registrationFor, slotIdOf, slotsOf } from './ad_screens.ts';

// A network without a slot of that kind is a type error, not an empty slot id at run time.
// @ts-expect-error BQT has no banner
const bqtBanner: AdScreen = { network: 'bqt', kind: 'banner' };
// @ts-expect-error the app has no YLH banner
const ylhBanner: AdScreen = { network: 'ylh', kind: 'banner' };

describe('the ad screens', () => {
  it('take their one slot of weight 5 from the configuration', () => {
    expect(slotsOf(adScreens.SplashYLH2, defaultAdsConfig)).toEqual([
      { alias: 'ylh', androidId: '4001234567890123', iosId: '4001234567890123', probability: 5 },
    ]);
    expect(slotsOf(adScreens.BannerCSJ, defaultAdsConfig)[0]?.androidId).toBe(
      defaultAdsConfig.csj.bannerSlot,
    );
    expect(slotsOf(adScreens.JIliBQT, defaultAdsConfig)[0]?.androidId).toBe(defaultAdsConfig.bqt.rewardSlot);
  });

  it('give every screen a slot id of its network', () => {
    for (const screen of Object.values(adScreens)) {
      expect(slotsOf(screen, defaultAdsConfig)[0]?.androidId).toMatch(/^\d{8,16}$/);
    }
  });

  it('have no slot id for a kind their network lacks, should a cast force one in', () => {
    expect([slotIdOf(bqtBanner, defaultAdsConfig), slotIdOf(ylhBanner, defaultAdsConfig)]).toEqual(['', '']);
  });

  it.each([
    ['csj', { appId: '5123456', appName: 'deskclk' }],
    ['ylh', { appId: '1201234567890123', appName: undefined }],
    ['bqt', { appId: 'a1b2c3d4', appName: undefined }],
  ] as const)(
    'register %s by its alias, with its app id twice and the app name for CSJ only',
    (network, ids) => {
      expect(registrationFor(network, defaultAdsConfig)).toEqual({
        network,
        alias: network,
        androidAppId: ids.appId,
        iosAppId: ids.appId,
        appName: ids.appName,
      });
    },
  );
});
