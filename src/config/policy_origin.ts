import type { AppConfig } from './app_config.ts';

declare const __APP_CONFIG__: AppConfig;

/**
 * The policy origin the app was built with, apart from the rest of its configuration: the consent
 * page reads it on a first start, and the ad networks' ids and slots are not needed there.
 */
export const policyOrigin: string | null = __APP_CONFIG__.policyOrigin;
