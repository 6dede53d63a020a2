import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './tools/chromium_path.ts';

const port = Number(process.env.E2E_PORT ?? 4817);
// The second server: the app built with every network sent to the sandbox's OpenRTB auction route.
const openRtbPort = Number(process.env.E2E_OPENRTB_PORT ?? port + 1000);

/** Each network's auctions go to the sandbox's own OpenRTB route on the same server. */
export const openRtbEnv = {
  AD_CSJ_ENDPOINT: '/ads/csj/auction',
  AD_YLH_ENDPOINT: '/ads/ylh/auction',
  AD_BQT_ENDPOINT: '/ads/bqt/auction',
};

const serverEnv = { HOST: '127.0.0.1', AD_SANDBOX_CONTROL: '1' };

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  // Builds the suite's own test pages (tests/e2e/pages) into dist-e2e/.
  globalSetup: './tests/e2e/global_setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    viewport: { width: 879, height: 406 },
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  projects: [
    {
      // Every network over the sandbox's own protocol (the default of `npm start`).
      name: 'sandbox',
      testIgnore: 'openrtb/**',
      use: { baseURL: `http://127.0.0.1:${port}` },
    },
    {
      // Every ad screen over the OpenRTB client, against the sandbox's auction route.
      name: 'openrtb',
      testMatch: 'openrtb/**/*.test.ts',
      use: { baseURL: `http://127.0.0.1:${openRtbPort}` },
    },
  ],
  webServer: [
    {
      command: 'tsx server/main.ts',
      url: `http://127.0.0.1:${port}/`,
      env: { ...serverEnv, PORT: String(port) },
      reuseExistingServer: !process.env.CI,
      stdout: 'pipe',
    },
    {
      command: 'vite build --logLevel warn --outDir dist-openrtb --emptyOutDir && tsx server/main.ts',
      url: `http://127.0.0.1:${openRtbPort}/`,
      env: { ...serverEnv, ...openRtbEnv, PORT: String(openRtbPort), DIST_DIR: 'dist-openrtb' },
      reuseExistingServer: !process.env.CI,
      stdout: 'pipe',
      timeout: 120_000,
    },
  ],
});
