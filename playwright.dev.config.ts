import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The module as `npm run dev` serves it: Vite's development build (StrictMode on) through the stand-in.
export default defineConfig({
  ...base,
  testIgnore: undefined,
  testMatch: '**/dev_build.e2e.ts',
  // Vite transforms each module on its first request.
  timeout: 90_000,
  webServer: { ...base.webServer, command: 'tsx standin/main.ts --dev', timeout: 60_000 },
});
