import { describe, expect, it } from 'vitest';
import { adIdForms, adsConfigVariable, defaultAdsConfig } from './ads_config.ts';
import { ConfigError, loadAppConfig } from './app_config.ts';

const endpointForm = adIdForms.endpoint.description;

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

  it.each([
    [
      'AD_CSJ_ENDPOINT',
      'https://pbs.example/openrtb2/auction',
      (c: ReturnType<typeof loadAppConfig>) => c.ads.csj.endpoint,
    ],
    [
      'AD_YLH_ENDPOINT',
      'http://127.0.0.1:8000/openrtb2/auction',
      (c: ReturnType<typeof loadAppConfig>) => c.ads.ylh.endpoint,
    ],
    ['AD_BQT_ENDPOINT', '/ads/bqt/auction', (c: ReturnType<typeof loadAppConfig>) => c.ads.bqt.endpoint],
  ])('takes the auction endpoint %s=%s', (variable, value, read) => {
    expect(read(loadAppConfig({ [variable]: value }))).toBe(value);
  });

  it('leaves every network on the sandbox when no endpoint is set', () => {
    const { ads } = loadAppConfig({});
    expect([ads.csj.endpoint, ads.ylh.endpoint, ads.bqt.endpoint]).toEqual(['', '', '']);
  });

  it.each([
    ['csj', 'appId', 'AD_CSJ_APP_ID'],
    ['csj', 'interstitialSlot', 'AD_CSJ_INTERSTITIAL_SLOT'],
    ['bqt', 'endpoint', 'AD_BQT_ENDPOINT'],
  ])('names the variable of %s.%s %s', (network, key, variable) => {
    expect(adsConfigVariable(network, key)).toBe(variable);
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
    ['AD_CSJ_ENDPOINT', 'http://exchange.example/openrtb2/auction', endpointForm],
    ['AD_YLH_ENDPOINT', 'https://user:secret@exchange.example/auction', endpointForm],
    ['AD_BQT_ENDPOINT', 'https://exchange.example/auction#x', endpointForm],
    ['AD_BQT_ENDPOINT', '//exchange.example/auction', endpointForm],
    ['AD_CSJ_ENDPOINT', 'javascript:alert(1)', endpointForm],
    ['AD_CSJ_ENDPOINT', 'exchange.example', endpointForm],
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
