import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium_path';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The development build's flows run against `npm run dev`, in playwright.dev.config.ts.
  testIgnore: 'dev/**',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  // One stand-in holds the state, so flows run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: 'https://localhost:9443',
    ignoreHTTPSErrors: true,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: {
    command: 'tsx standin/main.ts --static',
    url: 'https://localhost:9443/__standin/log',
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
  },
});
