import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './tools/chromium_path.ts';

const port = Number(process.env.E2E_PORT ?? 4817);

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
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 879, height: 406 },
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  webServer: {
    command: 'tsx server/main.ts',
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port), HOST: '127.0.0.1', AD_SANDBOX_CONTROL: '1' },
    reuseExistingServer: !process.env.CI,
    stdout: 'pipe',
  },
});
