// The app's configuration: one validated object, built from committed defaults and environment
// overrides. It is read at build time (baked into the bundle) and by the server at start; a value
// of the wrong form stops either with a message naming the entry and the form expected.

import { type AdsConfig, loadAdsConfig } from './ads_config.ts';

export type { AdsConfig } from './ads_config.ts';

export interface AppConfig {
  /** Scheme and host of the policy pages; null means the app's own origin. */
  policyOrigin: string | null;
  /** App ids, the CSJ app name and the slot ids of the three ad networks. */
  ads: AdsConfig;
}

type Env = Record<string, string | undefined>;

/**
 * What the build puts in place of the app's configuration (`__APP_CONFIG__`, read by
 * `src/config/`): the whole, and the policy origin alone, which the consent page reads without
 * bringing the ad networks' ids and slots into a first start's script.
 */
export function appConfigDefines(config: AppConfig): Record<string, string> {
  return {
    __APP_CONFIG__: JSON.stringify(config),
    '__APP_CONFIG__.policyOrigin': JSON.stringify(config.policyOrigin),
  };
}

export class ConfigError extends Error {}

export function loadAppConfig(env: Env): AppConfig {
  return {
    policyOrigin: readPolicyOrigin(env.POLICY_ORIGIN),
    ads: loadAdsConfig(env, (message) => new ConfigError(message)),
  };
}

function readPolicyOrigin(value: string | undefined): string | null {
  if (value === undefined || value === '') return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`POLICY_ORIGIN must be an absolute http or https origin, got "${value}"`);
  }
  const isHttp = url.protocol === 'http:' || url.protocol === 'https:';
  // An origin is scheme, host and port only: a path, query or credentials would change the pages
  // opened. Any spelling of one is taken (HTTP://Example.com:80/) and written as the browser does.
  const onlyOrigin = url.pathname === '/' && !/[?#]/.test(value) && !url.username && !url.password;
  if (!isHttp || !onlyOrigin || !/^[a-z]+:\/\/[^/]/i.test(value)) {
    throw new ConfigError(
      `POLICY_ORIGIN must be an absolute http or https origin such as https://example.com, got "${value}"`,
    );
  }
  return url.origin;
}
