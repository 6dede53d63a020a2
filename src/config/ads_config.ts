// The ad networks' identifiers: app ids, the CSJ app name and the slot ids of every ad. Each
// value is known only to its network; what is fixed is its form, which is checked here so that a
// mistyped id stops the build instead of silently never filling an ad.

export interface CsjAdsConfig {
  appId: string;
  appName: string;
  splashSlot: string;
  bannerSlot: string;
  feedSlot: string;
  interstitialSlot: string;
  rewardSlot: string;
}

export interface YlhAdsConfig {
  appId: string;
  splashSlot: string;
  feedSlot: string;
  interstitialSlot: string;
  rewardSlot: string;
}

export interface BqtAdsConfig {
  appId: string;
  feedSlot: string;
  rewardSlot: string;
}

export interface AdsConfig {
  csj: CsjAdsConfig;
  ylh: YlhAdsConfig;
  bqt: BqtAdsConfig;
}

type Env = Record<string, string | undefined>;

interface Form {
  pattern: RegExp;
  description: string;
}

/** The forms of the networks' identifiers. */
export const adIdForms = {
  csjAppId: { pattern: /^\d{7}$/, description: 'a 7-digit decimal string' },
  csjAppName: { pattern: /^[a-z]{7}$/, description: 'a lower-case word of 7 letters' },
  ylhAppId: { pattern: /^\d{16}$/, description: 'a 16-digit decimal string' },
  bqtAppId: { pattern: /^[0-9a-f]{8}$/, description: 'an 8-character lower-case hexadecimal string' },
  csjSlot: { pattern: /^\d{9}$/, description: 'a 9-digit decimal string' },
  ylhSlot: { pattern: /^\d{16}$/, description: 'a 16-digit decimal string' },
  bqtSlot: { pattern: /^\d{8}$/, description: 'an 8-digit decimal string' },
} satisfies Record<string, Form>;

/** Committed defaults: the sandbox network accepts any identifier of the right form. */
export const defaultAdsConfig: AdsConfig = {
  csj: {
    appId: '5123456',
    appName: 'deskclk',
    splashSlot: '887654321',
    bannerSlot: '947654321',
    feedSlot: '947654322',
    interstitialSlot: '947654323',
    rewardSlot: '947654324',
  },
  ylh: {
    appId: '1201234567890123',
    splashSlot: '4001234567890123',
    feedSlot: '4001234567890124',
    interstitialSlot: '4001234567890125',
    rewardSlot: '4001234567890126',
  },
  bqt: {
    appId: 'a1b2c3d4',
    feedSlot: '81234567',
    rewardSlot: '81234568',
  },
};

/** Each entry: where it lives, the environment variable that overrides it, and its form. */
const entries: ReadonlyArray<{
  network: keyof AdsConfig;
  key: string;
  variable: string;
  form: Form;
}> = [
  { network: 'csj', key: 'appId', variable: 'AD_CSJ_APP_ID', form: adIdForms.csjAppId },
  { network: 'csj', key: 'appName', variable: 'AD_CSJ_APP_NAME', form: adIdForms.csjAppName },
  { network: 'csj', key: 'splashSlot', variable: 'AD_CSJ_SPLASH_SLOT', form: adIdForms.csjSlot },
  { network: 'csj', key: 'bannerSlot', variable: 'AD_CSJ_BANNER_SLOT', form: adIdForms.csjSlot },
  { network: 'csj', key: 'feedSlot', variable: 'AD_CSJ_FEED_SLOT', form: adIdForms.csjSlot },
  { network: 'csj', key: 'interstitialSlot', variable: 'AD_CSJ_INTERSTITIAL_SLOT', form: adIdForms.csjSlot },
  { network: 'csj', key: 'rewardSlot', variable: 'AD_CSJ_REWARD_SLOT', form: adIdForms.csjSlot },
  { network: 'ylh', key: 'appId', variable: 'AD_YLH_APP_ID', form: adIdForms.ylhAppId },
  { network: 'ylh', key: 'splashSlot', variable: 'AD_YLH_SPLASH_SLOT', form: adIdForms.ylhSlot },
  { network: 'ylh', key: 'feedSlot', variable: 'AD_YLH_FEED_SLOT', form: adIdForms.ylhSlot },
  { network: 'ylh', key: 'interstitialSlot', variable: 'AD_YLH_INTERSTITIAL_SLOT', form: adIdForms.ylhSlot },
  { network: 'ylh', key: 'rewardSlot', variable: 'AD_YLH_REWARD_SLOT', form: adIdForms.ylhSlot },
  { network: 'bqt', key: 'appId', variable: 'AD_BQT_APP_ID', form: adIdForms.bqtAppId },
  { network: 'bqt', key: 'feedSlot', variable: 'AD_BQT_FEED_SLOT', form: adIdForms.bqtSlot },
  { network: 'bqt', key: 'rewardSlot', variable: 'AD_BQT_REWARD_SLOT', form: adIdForms.bqtSlot },
];

/** The environment variables that override an ad identifier, in the order of the README. */
export const adsConfigVariables: readonly string[] = entries.map((entry) => entry.variable);

/**
 * The ads configuration from the defaults and the environment. `fail` builds the error thrown
 * for a value of the wrong form (the caller's error type).
 */
export function loadAdsConfig(env: Env, fail: (message: string) => Error): AdsConfig {
  const config: AdsConfig = {
    csj: { ...defaultAdsConfig.csj },
    ylh: { ...defaultAdsConfig.ylh },
    bqt: { ...defaultAdsConfig.bqt },
  };
  for (const { network, key, variable, form } of entries) {
    const value = env[variable];
    if (value === undefined || value === '') continue;
    if (!form.pattern.test(value)) {
      throw fail(`${variable} must be ${form.description}`);
    }
    (config[network] as unknown as Record<string, string>)[key] = value;
  }
  return config;
}
