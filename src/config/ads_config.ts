// The ad networks' configuration, as one table: app ids, the CSJ app name, the slot ids of every
// ad and each network's auction endpoint. Each identifier is known only to its network; what is
// fixed is its form, which is checked here so that a mistyped id stops the build and the start
// instead of silently never filling an ad. The types, the defaults, the environment variables and
// the forms the sandbox network accepts are all read from this table.

export interface Form {
  description: string;
  test(value: string): boolean;
}

const pattern = (regex: RegExp, description: string): Form & { pattern: RegExp } => ({
  pattern: regex,
  description,
  test: (value) => regex.test(value),
});

/** The forms of the networks' identifiers. */
export const adIdForms = {
  csjAppId: pattern(/^\d{7}$/, 'a 7-digit decimal string'),
  csjAppName: pattern(/^[a-z]{7}$/, 'a lower-case word of 7 letters'),
  ylhAppId: pattern(/^\d{16}$/, 'a 16-digit decimal string'),
  bqtAppId: pattern(/^[0-9a-f]{8}$/, 'an 8-character lower-case hexadecimal string'),
  csjSlot: pattern(/^\d{9}$/, 'a 9-digit decimal string'),
  ylhSlot: pattern(/^\d{16}$/, 'a 16-digit decimal string'),
  bqtSlot: pattern(/^\d{8}$/, 'an 8-digit decimal string'),
  endpoint: {
    description:
      'an https URL of an OpenRTB auction endpoint (http only on a loopback host), or a path of this server such as /ads/csj/auction',
    test: isEndpoint,
  } satisfies Form,
};

/**
 * An auction endpoint: an https URL without credentials or fragment; plain http only on loopback
 * (an exchange or Prebid Server run on the same machine); or a path on the app's own origin.
 */
function isEndpoint(value: string): boolean {
  if (value.length > 2048) return false;
  if (/^\/(?!\/)[^\s\\#]*$/.test(value)) return true;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.username || url.password || url.hash || value.includes('#')) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
}

/** Every entry: its network, its key in that network's configuration, its form and its default. */
const adsConfigTable = [
  { network: 'csj', key: 'appId', form: adIdForms.csjAppId, value: '5123456' },
  { network: 'csj', key: 'appName', form: adIdForms.csjAppName, value: 'deskclk' },
  { network: 'csj', key: 'splashSlot', form: adIdForms.csjSlot, value: '887654321' },
  { network: 'csj', key: 'bannerSlot', form: adIdForms.csjSlot, value: '947654321' },
  { network: 'csj', key: 'feedSlot', form: adIdForms.csjSlot, value: '947654322' },
  { network: 'csj', key: 'interstitialSlot', form: adIdForms.csjSlot, value: '947654323' },
  { network: 'csj', key: 'rewardSlot', form: adIdForms.csjSlot, value: '947654324' },
  { network: 'csj', key: 'endpoint', form: adIdForms.endpoint, value: '' },
  { network: 'ylh', key: 'appId', form: adIdForms.ylhAppId, value: '1201234567890123' },
  { network: 'ylh', key: 'splashSlot', form: adIdForms.ylhSlot, value: '4001234567890123' },
  { network: 'ylh', key: 'feedSlot', form: adIdForms.ylhSlot, value: '4001234567890124' },
  { network: 'ylh', key: 'interstitialSlot', form: adIdForms.ylhSlot, value: '4001234567890125' },
  { network: 'ylh', key: 'rewardSlot', form: adIdForms.ylhSlot, value: '4001234567890126' },
  { network: 'ylh', key: 'endpoint', form: adIdForms.endpoint, value: '' },
  { network: 'bqt', key: 'appId', form: adIdForms.bqtAppId, value: 'a1b2c3d4' },
  { network: 'bqt', key: 'feedSlot', form: adIdForms.bqtSlot, value: '81234567' },
  { network: 'bqt', key: 'rewardSlot', form: adIdForms.bqtSlot, value: '81234568' },
  { network: 'bqt', key: 'endpoint', form: adIdForms.endpoint, value: '' },
] as const;

type Row = (typeof adsConfigTable)[number];
type ConfiguredNetwork = Row['network'];

/**
 * Each network's configuration: its entries by key. `endpoint` is the URL its auction is sent to
 * over OpenRTB; empty, the network is the built-in sandbox.
 */
export type AdsConfig = {
  [N in ConfiguredNetwork]: { [R in Extract<Row, { network: N }> as R['key']]: string };
};
export type CsjAdsConfig = AdsConfig['csj'];
export type YlhAdsConfig = AdsConfig['ylh'];
export type BqtAdsConfig = AdsConfig['bqt'];

type Env = Record<string, string | undefined>;

/** The environment variable of an entry: AD_, the network, and the key in capitals (AD_CSJ_SPLASH_SLOT). */
export function adsConfigVariable(network: string, key: string): string {
  return `AD_${network}_${key.replace(/[A-Z]/g, (letter) => `_${letter}`)}`.toUpperCase();
}

/** The committed values, or the table with the environment's overrides applied (not yet checked). */
function configFrom(read: (row: Row) => string): AdsConfig {
  const config: Record<ConfiguredNetwork, Record<string, string>> = { csj: {}, ylh: {}, bqt: {} };
  for (const row of adsConfigTable) config[row.network][row.key] = read(row);
  return config as AdsConfig;
}

/** Committed defaults: the sandbox network accepts any identifier of the right form. */
export const defaultAdsConfig: AdsConfig = configFrom((row) => row.value);

/** The form every slot id of a network has. */
export function slotFormOf(network: ConfiguredNetwork): Form {
  const row = adsConfigTable.find((entry) => entry.network === network && entry.key.endsWith('Slot'));
  if (!row) throw new Error(`no slot of ${network} in the ads configuration`);
  return row.form;
}

/** The form of a network's app id. */
export function appIdFormOf(network: ConfiguredNetwork): Form {
  const row = adsConfigTable.find((entry) => entry.network === network && entry.key === 'appId');
  if (!row) throw new Error(`no app id of ${network} in the ads configuration`);
  return row.form;
}

/**
 * The ads configuration from the defaults and the environment. `fail` builds the error thrown
 * for a value of the wrong form (the caller's error type).
 */
export function loadAdsConfig(env: Env, fail: (message: string) => Error): AdsConfig {
  return configFrom((row) => {
    const variable = adsConfigVariable(row.network, row.key);
    const value = env[variable];
    if (value === undefined || value === '') return row.value;
    if (!row.form.test(value)) throw fail(`${variable} must be ${row.form.description}`);
    return value;
  });
}
