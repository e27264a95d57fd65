import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

/** In `npm run dev` only: a stand-in native host so the module runs in a plain browser. */
function devStandinHost(): Plugin {
  return {
    name: 'dev-standin-host',
    apply: 'serve',
    transformIndexHtml: () => [
      { tag: 'script', attrs: { type: 'module', src: '/standin/dev_host/dev_host.ts' }, injectTo: 'head-prepend' },
    ],
  };
}

export default defineConfig({
  plugins: [react(), devStandinHost()],
  build: {
    manifest: true,
    target: 'es2022',
    // The end-to-end build adds a test-only page that drives the request road; never in the shipped bundle.
    ...(process.env.E2E_HARNESS === '1'
      ? { rollupOptions: { input: { main: 'index.html', harness: 'e2e/harness/index.html' } } }
      : {}),
  },
  worker: {
    format: 'es',
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
    setupFiles: ['./src/test_setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    pool: 'threads',
  },
});
