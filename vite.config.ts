import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import type { ChunkingContext } from 'rolldown';
import { loadEnv, minifySync, transformWithOxc, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import packageJson from './package.json' with { type: 'json' };
import { eagerFactories } from './scripts/eager_factories';

/** In `npm run dev` only: a stand-in native host so the module runs in a plain browser. */
function devStandinHost(): Plugin {
  return {
    name: 'dev-standin-host',
    apply: 'serve',
    // The dev host's own page is not the module: it loads the module in a frame, which gets the script.
    transformIndexHtml: (_html, context) =>
      context.path.startsWith('/standin/dev_host/')
        ? []
        : [{ tag: 'script', attrs: { type: 'module', src: '/standin/dev_host/in_module.ts' }, injectTo: 'head-prepend' }],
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
function apiOrigin(env: Record<string, string>): string {
  return `https://${env.VITE_API_HOST || 'localhost'}:9443`;
}

function contentSecurityPolicy(env: Record<string, string>): string {
  const api = apiOrigin(env);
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

/**
 * In the built module page only: the home feed's POST goes out from a tiny script file of its own ahead of the entry
 * script, so that its reply is on its way while the module's code loads; the request layer takes the reply over.
 * The path is the one the home service posts to: were they ever to differ, the module simply sends its own.
 */
function earlyHomeFeedPost(): Plugin {
  const source = 'src/platform/network/early_post_script.ts';
  let api = '';
  let base = '/';
  let fileName = '';
  return {
    name: 'early-home-feed-post',
    apply: 'build',
    configResolved: (config) => {
      api = apiOrigin(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'));
      base = config.base;
    },
    async buildStart() {
      const { code: js } = await transformWithOxc(readFileSync(path.resolve(source), 'utf8'), source, { lang: 'ts' });
      const minified = minifySync('early_post.js', js, { module: true });
      if (minified.errors.length) throw new Error(`${source}: ${minified.errors.map((e) => e.message).join('; ')}`);
      const code = minified.code;
      fileName = `assets/early_post-${createHash('sha256').update(code).digest('hex').slice(0, 8)}.js`;
      this.emitFile({ type: 'asset', fileName, source: code });
    },
    transformIndexHtml: (_html, context) =>
      context.path === '/index.html'
        ? [
            {
              tag: 'script',
              attrs: { type: 'module', src: base + fileName, 'data-early-post': '/pdaModelSetting/queryModelList', 'data-api': api },
              injectTo: 'head-prepend',
            },
          ]
        : [],
  };
}

/**
 * In the end-to-end build only: the fake host and the page's problem record load ahead of the bundle in every page, as a
 * same-origin script (the policy allows no other), so a browser driven without init scripts (WebDriver) has them too.
 */
function e2eFakeHost(): Plugin {
  const source = 'e2e/harness/fake_host.ts';
  let base = '/';
  let fileName = '';
  return {
    name: 'e2e-fake-host',
    apply: () => process.env.E2E_HARNESS === '1',
    configResolved: (config) => {
      base = config.base;
    },
    async buildStart() {
      const { code } = await transformWithOxc(readFileSync(path.resolve(source), 'utf8'), source, { lang: 'ts' });
      fileName = `e2e/fake_host-${createHash('sha256').update(code).digest('hex').slice(0, 8)}.js`;
      this.emitFile({ type: 'asset', fileName, source: code });
    },
    // Deferred: it runs in order before the module scripts, without holding up the first frame.
    transformIndexHtml: () => [{ tag: 'script', attrs: { defer: true, src: base + fileName }, injectTo: 'head-prepend' }],
  };
}

/** The chunk of every module the start-up code imports statically, bar React, which the entry loads itself, and the
 * bundler's helpers. */
const startUpModules = new WeakMap<object, Set<string>>();
function startUpChunk(moduleId: string, context: ChunkingContext): string | null {
  let modules = startUpModules.get(context);
  if (!modules) {
    modules = new Set();
    const root = context.getModuleInfo(path.resolve('src/app_main.tsx'));
    const visit = (id: string) => {
      // Bundler helpers (virtual modules) stay where the entry can import them without the start-up code.
      if (modules!.has(id) || id.startsWith('\0') || /node_modules[\\/](react|react-dom|scheduler)[\\/]/.test(id)) return;
      modules!.add(id);
      for (const next of context.getModuleInfo(id)?.importedIds ?? []) visit(next);
    };
    if (root) visit(root.id);
    startUpModules.set(context, modules);
  }
  return modules.has(moduleId) ? 'app_main' : null;
}

/**
 * The code two or more pages share and the home never loads goes into one chunk, fetched with the first page opened.
 * Split by the bundler's default into a file per shared piece, a page's code came as some fifteen files, and on a
 * slow phone handling each reply costs a task of its own: the page waited for the last of them.
 */
const pageSharedModules = new WeakMap<object, Set<string>>();
function pageSharedChunk(moduleId: string, context: ChunkingContext): string | null {
  let shared = pageSharedModules.get(context);
  if (!shared) {
    shared = new Set();
    const table = path.resolve('src/page_table.ts');
    const info = (id: string) => context.getModuleInfo(id);
    // What the home loads at some point, static or not: the page table too, with the calls it sends for the pages,
    // but not the pages it opens.
    const home = new Set<string>();
    const visitHome = (id: string) => {
      if (home.has(id)) return;
      home.add(id);
      const module = info(id);
      const dynamic = id === table ? [] : (module?.dynamicallyImportedIds ?? []);
      for (const next of [...(module?.importedIds ?? []), ...dynamic]) visitHome(next);
    };
    visitHome(path.resolve('src/app_main.tsx'));
    // How many of the page table's pages import each module statically.
    const users = new Map<string, number>();
    for (const page of info(table)?.dynamicallyImportedIds ?? []) {
      const seen = new Set<string>();
      const visit = (id: string) => {
        if (seen.has(id) || home.has(id)) return;
        seen.add(id);
        for (const next of info(id)?.importedIds ?? []) visit(next);
      };
      visit(page);
      for (const id of seen) users.set(id, (users.get(id) ?? 0) + 1);
    }
    // The module's own code, and none that needs a library the home does not load: a library keeps its chunk,
    // loaded by the pages that use it, not by every page.
    const needsLibrary = (id: string, seen = new Set<string>()): boolean => {
      if (seen.has(id) || home.has(id)) return false;
      seen.add(id);
      return /node_modules/.test(id) || (info(id)?.importedIds ?? []).some((next) => needsLibrary(next, seen));
    };
    for (const [id, count] of users) {
      if (count >= 2 && !id.startsWith('\0') && !needsLibrary(id)) shared.add(id);
    }
    pageSharedModules.set(context, shared);
  }
  return shared.has(moduleId) ? 'page_shared' : null;
}

/**
 * In the built module page: the entry imports the module's own start-up code dynamically (so that it is evaluated in
 * a task of its own); the page preloads that code and what it imports with the entry, so nothing waits for it.
 */
function preloadStartUp(): Plugin {
  const startUp = 'src/app_main.tsx';
  let base = '/';
  return {
    name: 'preload-start-up',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: (_html, context) => {
      const bundle = context.bundle;
      if (context.path !== '/index.html' || !bundle) return [];
      const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []));
      const root = chunks.find((chunk) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(startUp));
      if (!root) throw new Error(`no chunk for ${startUp}`);
      const closure = (from: string, into: Set<string>) => {
        if (into.has(from)) return into;
        into.add(from);
        for (const next of chunks.find((chunk) => chunk.fileName === from)?.imports ?? []) closure(next, into);
        return into;
      };
      const loaded = context.chunk ? closure(context.chunk.fileName, new Set()) : new Set<string>();
      const files = [...closure(root.fileName, new Set())].filter((file) => !loaded.has(file));
      // Its style sheets too, so that they load with the page rather than when the code asks for them.
      const sheets = files.flatMap((file) => [...(chunks.find((chunk) => chunk.fileName === file)?.viteMetadata?.importedCss ?? [])]);
      return [
        ...files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ...sheets.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
      ];
    },
  };
}

/**
 * In the build: React's CommonJS wrappers compile while their file streams in, not at start-up (see `eagerFactories`).
 * The file's name was hashed before this rewrite, so the rewrite must stay a fixed function of the code it is given.
 */
function eagerReactFactories(): Plugin {
  return {
    name: 'eager-react-factories',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk' || item.name !== 'react') continue;
        const { code, count } = eagerFactories(item.code);
        if (!count) this.error(`${item.fileName}: no CommonJS wrapper found to compile eagerly`);
        item.code = code;
      }
    },
  };
}

export default defineConfig({
  // The policy's meta is put in front of the early script's tag, and that in front of the fake host's: each plugin
  // prepends to the head in turn.
  plugins: [react(), devStandinHost(), e2eFakeHost(), earlyHomeFeedPost(), buildContentSecurityPolicy(), preloadStartUp(), eagerReactFactories()],
  // Only the end-to-end build keeps the debug trace in a production build: its request-road page switches it on.
  define: {
    'import.meta.env.VITE_KEEP_TRACE': JSON.stringify(process.env.E2E_HARNESS === '1' ? '1' : ''),
    // The about page shows the version of the build.
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(packageJson.version),
  },
  build: {
    rolldownOptions: {
      // A shipped build prints no debug log (`logs` is silent once release is set, and release is all it knows), so
      // its calls and their texts are left out; the end-to-end build keeps them with the trace.
      ...(process.env.E2E_HARNESS === '1' ? {} : { treeshake: { manualPureFunctions: ['logs'] } }),
      // The end-to-end build adds a test-only page that drives the request road; never in the shipped bundle.
      ...(process.env.E2E_HARNESS === '1'
        ? { input: { main: 'index.html', harness: 'e2e/harness/index.html', video: 'e2e/harness/video.html', module: 'e2e/harness/module.html', app: 'e2e/harness/app.html' } }
        : {}),
      output: {
        // The start-up code stays one chunk, as it would were it part of the entry: without this, each piece it
        // shares with a later page would be a file of its own.
        codeSplitting: {
          groups: [
            // With the entry's own helper for the dynamic import of the start-up code: both load before it runs.
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]|preload-helper/, priority: 2 },
            { name: startUpChunk, debugName: 'start-up', priority: 1 },
            { name: pageSharedChunk, debugName: 'page-shared', priority: 0, includeDependenciesRecursively: false },
          ],
        },
      },
    },
    manifest: true,
    target: 'es2022',
    // Every WebView the module runs in preloads modules natively. The page itself preloads the start-up code and
    // links its style sheets (`preloadStartUp`), so the entry's import of it names no files again.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps, { hostType }) => (hostType === 'js' && /(^|\/)app_main-[^/]*\.js$/.test(file) ? [] : deps),
    },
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
    // The debug log of a passing test is noise over the failures; a failing test still shows its own.
    silent: 'passed-only',
    // The first test of a file may load the UI kit's chunk; on a busy machine that alone can take seconds.
    testTimeout: 15_000,
  },
});
