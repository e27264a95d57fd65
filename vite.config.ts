import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import packageJson from './package.json' with { type: 'json' };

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

function originOf(url: string): string {
  return new URL(url).origin;
}

/**
 * The built page runs only the module's own scripts: no inline script, no eval, no script from elsewhere. Pictures,
 * videos and calls go to the module's origin and the API server (and the help centre for calls); web pages may be
 * framed from any https address. Styles may be inline: views set them per element, and server HTML carries them.
 */
function contentSecurityPolicy(env: Record<string, string>): string {
  const api = `https://${env.VITE_API_HOST || 'localhost'}:9443`;
  const help = originOf(env.VITE_HELP_CENTER_URL || 'http://localhost:8080');
  // Photos the host hands over may be served from an address of its own.
  const localFiles = /^https?:\/\//.test(env.VITE_LOCAL_FILE_URL_PREFIX ?? '') ? ` ${originOf(env.VITE_LOCAL_FILE_URL_PREFIX)}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${api}${localFiles} data: blob:`,
    `media-src 'self' ${api} blob:`,
    `connect-src 'self' ${api} ${help}`,
    `frame-src https: ${help}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** In the built HTML only: Vite's dev server needs inline scripts and its own socket. */
function buildContentSecurityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'build-content-security-policy',
    apply: 'build',
    configResolved: (config) => {
      policy = contentSecurityPolicy(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'));
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}

export default defineConfig({
  plugins: [react(), devStandinHost(), buildContentSecurityPolicy()],
  // Only the end-to-end build keeps the debug trace in a production build: its request-road page switches it on.
  define: {
    'import.meta.env.VITE_KEEP_TRACE': JSON.stringify(process.env.E2E_HARNESS === '1' ? '1' : ''),
    // The about page shows the version of the build.
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(packageJson.version),
  },
  build: {
    manifest: true,
    target: 'es2022',
    // Every WebView the module runs in preloads modules natively.
    modulePreload: { polyfill: false },
    // The end-to-end build adds a test-only page that drives the request road; never in the shipped bundle.
    ...(process.env.E2E_HARNESS === '1'
      ? { rollupOptions: { input: { main: 'index.html', harness: 'e2e/harness/index.html', video: 'e2e/harness/video.html', module: 'e2e/harness/module.html', app: 'e2e/harness/app.html' } } }
      : {}),
  },
  worker: {
    format: 'es',
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test_setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    pool: 'threads',
    // The first test of a file may load the UI kit's chunk; on a busy machine that alone can take seconds.
    testTimeout: 15_000,
  },
});
