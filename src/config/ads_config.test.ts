import { describe, expect, it } from 'vitest';
import { adIdForms, defaultAdsConfig } from './ads_config.ts';
import { ConfigError, loadAppConfig } from './app_config.ts';

describe('ads configuration', () => {
  it('holds the committed defaults when the environment sets nothing', () => {
    expect(loadAppConfig({}).ads).toEqual(defaultAdsConfig);
  });

  it.each<[string, string, { pattern: RegExp }]>([
    ['csj app id', defaultAdsConfig.csj.appId, adIdForms.csjAppId],
    ['csj app name', defaultAdsConfig.csj.appName, adIdForms.csjAppName],
    ['ylh app id', defaultAdsConfig.ylh.appId, adIdForms.ylhAppId],
    ['bqt app id', defaultAdsConfig.bqt.appId, adIdForms.bqtAppId],
    ...slotsOf(defaultAdsConfig.csj).map(
      (slot) => ['csj slot', slot, adIdForms.csjSlot] as [string, string, { pattern: RegExp }],
    ),
    ...slotsOf(defaultAdsConfig.ylh).map(
      (slot) => ['ylh slot', slot, adIdForms.ylhSlot] as [string, string, { pattern: RegExp }],
    ),
    ...slotsOf(defaultAdsConfig.bqt).map(
      (slot) => ['bqt slot', slot, adIdForms.bqtSlot] as [string, string, { pattern: RegExp }],
    ),
  ])('commits a default %s of the right form (%s)', (_name, value, form) => {
    expect(value).toMatch(form.pattern);
  });

  it.each([
    ['AD_CSJ_APP_ID', '7654321', (c: ReturnType<typeof loadAppConfig>) => c.ads.csj.appId],
    ['AD_CSJ_APP_NAME', 'myclock', (c: ReturnType<typeof loadAppConfig>) => c.ads.csj.appName],
    ['AD_CSJ_BANNER_SLOT', '123456789', (c: ReturnType<typeof loadAppConfig>) => c.ads.csj.bannerSlot],
    ['AD_YLH_APP_ID', '9999999999999999', (c: ReturnType<typeof loadAppConfig>) => c.ads.ylh.appId],
    ['AD_YLH_SPLASH_SLOT', '1111111111111111', (c: ReturnType<typeof loadAppConfig>) => c.ads.ylh.splashSlot],
    ['AD_BQT_APP_ID', 'deadbeef', (c: ReturnType<typeof loadAppConfig>) => c.ads.bqt.appId],
    ['AD_BQT_REWARD_SLOT', '12345678', (c: ReturnType<typeof loadAppConfig>) => c.ads.bqt.rewardSlot],
  ])('takes %s from the environment', (variable, value, read) => {
    const config = loadAppConfig({ [variable]: value });
    expect(read(config)).toBe(value);
  });

  it('overrides only the entry that the environment names', () => {
    const config = loadAppConfig({ AD_CSJ_FEED_SLOT: '555555555' });
    expect(config.ads.csj).toEqual({ ...defaultAdsConfig.csj, feedSlot: '555555555' });
    expect(config.ads.ylh).toEqual(defaultAdsConfig.ylh);
  });

  it.each([
    ['AD_CSJ_APP_ID', '123456', 'a 7-digit decimal string'],
    ['AD_CSJ_APP_ID', '12345678', 'a 7-digit decimal string'],
    ['AD_CSJ_APP_NAME', 'DeskClk', 'a lower-case word of 7 letters'],
    ['AD_CSJ_APP_NAME', 'deskclock', 'a lower-case word of 7 letters'],
    ['AD_YLH_APP_ID', '12345678901234a6', 'a 16-digit decimal string'],
    ['AD_BQT_APP_ID', 'A1B2C3D4', 'an 8-character lower-case hexadecimal string'],
    ['AD_BQT_APP_ID', 'a1b2c3g4', 'an 8-character lower-case hexadecimal string'],
    ['AD_CSJ_REWARD_SLOT', '12345678', 'a 9-digit decimal string'],
    ['AD_YLH_REWARD_SLOT', '123456789', 'a 16-digit decimal string'],
    ['AD_BQT_FEED_SLOT', 'a1234567', 'an 8-digit decimal string'],
    ['AD_BQT_FEED_SLOT', ' 12345678', 'an 8-digit decimal string'],
  ])('stops on %s=%j, naming the entry and the form', (variable, value, form) => {
    expect(() => loadAppConfig({ [variable]: value })).toThrow(ConfigError);
    expect(() => loadAppConfig({ [variable]: value })).toThrow(`${variable} must be ${form}`);
  });
});

function slotsOf(network: object): string[] {
  return Object.entries(network)
    .filter(([key]) => key.endsWith('Slot'))
    .map(([, value]) => value as string);
}
