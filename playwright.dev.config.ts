import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium_path';

/** Flows of `npm run dev` itself: Vite's development build (StrictMode on) and the dev host, not the built bundle. */
export default defineConfig({
  testDir: 'e2e/dev',
  testMatch: '**/*.e2e.ts',
  // Vite transforms each module on its first request.
  timeout: 90_000,
  expect: { timeout: 10_000 },
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: 'https://localhost:9443',
    ignoreHTTPSErrors: true,
    // A desktop window wide enough for the phone and the panel side by side, touch as on the phone.
    viewport: { width: 1024, height: 900 },
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: {
    command: 'node --import tsx standin/main.ts --dev',
    url: 'https://localhost:9443/__standin/log',
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
});
