import type { AppConfig } from './app_config.ts';

declare const __APP_CONFIG__: AppConfig;

/** The configuration the app was built with. */
export const appConfig: AppConfig = __APP_CONFIG__;
