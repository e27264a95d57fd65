import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Layers of src/, lowest first. A file may import only from its own layer or lower ones.
const layers = [
  ['constant', 'util', 'model'],
  ['platform'],
  ['app', 'database'],
  ['server'],
  ['presenter'],
  // The carousel and the video player know nothing of the app's own widgets; the widgets build on them.
  ['library'],
  ['view/state', 'view/widget'],
  ['view/item'],
  ['view/page'],
  ['main.tsx'],
];

const zones = [];
layers.forEach((layer, index) => {
  const higher = layers.slice(index + 1).flat();
  for (const dir of layer) {
    for (const from of higher) {
      zones.push({ target: `./src/${dir}`, from: `./src/${from}`, message: `${dir} sits below ${from}` });
    }
  }
});

// Page areas: each folder under src/view/page, with the tab page of the same name beside it (my_page with my/); the
// other top-level pages are the shell. An area opens another's pages through the page table, never by import; what two
// areas share sits lower down. The shell may still hold the tab pages themselves.
const pageDir = 'src/view/page';

function pageAreaZones(root) {
  let names = [];
  try {
    names = readdirSync(path.join(root, pageDir), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
  } catch {
    return [];
  }
  const folder = (name) => `./${pageDir}/${name}/**`;
  const tabPage = (name) => `./${pageDir}/${name}_page.*`;
  const shell = `./${pageDir}/${names.length > 0 ? `!(${names.map((name) => `${name}_page.*`).join('|')})` : '*'}`;
  const message = (area) =>
    `The ${area} pages import no other page area: open a page through the page table, move a shared piece down.`;
  const zones = names.map((name) => ({
    target: [folder(name), tabPage(name)],
    from: [...names.filter((other) => other !== name).flatMap((other) => [folder(other), tabPage(other)]), shell],
    message: message(name),
  }));
  if (names.length > 0) zones.push({ target: shell, from: names.map(folder), message: message('shell') });
  return zones;
}

// The stand-in, the flows, the benchmark and the scripts drive the module from outside; the module never needs them.
const outsideZones = ['standin', 'e2e', 'bench', 'scripts'].map((dir) => ({
  target: './src',
  from: `./${dir}`,
  message: `The module does not import ${dir}/; only tests may.`,
}));

// Tests and their helpers run under jsdom or against the stand-in, so they may touch globals and the stand-in.
const testSupport = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/test_setup.ts'];

// Browser and host globals belong to src/platform alone.
const platformMessage = 'Only src/platform touches browser and host globals: add a small platform module.';
const platformGlobals = [
  // The global object under each of its names; any property of it is a way around the names below.
  'window', 'globalThis', 'self', 'top', 'parent', 'frames', 'opener', 'frameElement',
  'document', 'navigator', 'clientInformation', 'location', 'history', 'screen', 'visualViewport', 'devicePixelRatio',
  'localStorage', 'sessionStorage', 'indexedDB', 'caches', 'cookieStore',
  'fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource', 'Worker', 'SharedWorker', 'BroadcastChannel',
  'MessageChannel', 'MessagePort',
  'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'performance',
  'addEventListener', 'removeEventListener', 'dispatchEvent', 'postMessage', 'onmessage',
  'matchMedia', 'getComputedStyle', 'getSelection', 'innerWidth', 'innerHeight', 'outerWidth', 'outerHeight',
  'scrollX', 'scrollY', 'pageXOffset', 'pageYOffset', 'scrollTo', 'scrollBy', 'scroll',
  'ResizeObserver', 'IntersectionObserver', 'MutationObserver', 'PerformanceObserver',
  'Image', 'Audio', 'open', 'close', 'alert', 'confirm', 'prompt', 'print', 'focus', 'blur', 'stop',
  'webkit', 'ModuleToNative', 'NativeToModule',
].map((name) => ({ name, message: platformMessage }));

// Roads to the global object that no global name shows: an element's document and its window.
const platformSyntax = [
  { selector: "MemberExpression[property.name='defaultView']", message: platformMessage },
  { selector: "MemberExpression[property.name='ownerDocument']", message: platformMessage },
];

// A page listens to the bus through its life (`usePageLife().on`), which ends the subscription with the page,
// also at StrictMode's trial unmount; a hand-made one is easy to leave running.
const pageBusSyntax = [
  {
    selector: "MemberExpression[object.property.name='eventBus'][property.name='on']",
    message: 'Listen to the bus through the page life: life.on(Event, handler) from usePageLife.',
  },
  {
    selector: "VariableDeclarator[init.property.name='eventBus'] > ObjectPattern > Property[key.name='on']",
    message: 'Listen to the bus through the page life: life.on(Event, handler) from usePageLife.',
  },
];

const typeScriptExtensions = ['.ts', '.tsx'];

// React's purity rules (no ref read or written during render, no mutation of props or state, no state set straight
// from an effect), as the hooks plugin recommends them; the two classic hook rules keep their own settings above.
const purityRules = Object.fromEntries(
  Object.entries(reactHooks.configs['recommended-latest'].rules).filter(
    ([name]) => !['react-hooks/rules-of-hooks', 'react-hooks/exhaustive-deps'].includes(name),
  ),
);

/** The lint set-up of a tree laid out like this repository, rooted at `root` (whatever directory eslint runs from). */
export function lintConfig(root) {
  const areaZones = pageAreaZones(root);
  return tseslint.config(
    { ignores: ['dist/**', 'node_modules/**', 'bench/dist/**', 'test-results/**', 'playwright-report/**'] },
    ...tseslint.configs.recommended,
    {
      files: ['src/**/*.{ts,tsx}'],
      languageOptions: { globals: globals.browser },
      plugins: { 'import-x': importX, 'react-hooks': reactHooks },
      settings: {
        // Without these the import rules skip every .ts/.tsx file: no cycle or layer breach through them is seen.
        'import-x/extensions': [...typeScriptExtensions, '.js', '.jsx', '.mjs', '.cjs'],
        'import-x/parsers': { '@typescript-eslint/parser': typeScriptExtensions },
        'import-x/resolver-next': [createTypeScriptImportResolver({ project: path.join(root, 'tsconfig.json') })],
      },
      rules: {
        'import-x/no-restricted-paths': ['error', { basePath: root, zones: [...zones, ...areaZones] }],
        'import-x/no-cycle': ['error', { ignoreExternal: true }],
        'react-hooks/rules-of-hooks': 'error',
        'react-hooks/exhaustive-deps': 'warn',
        '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      },
    },
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: testSupport,
      rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: [...zones, ...areaZones, ...outsideZones] }] },
    },
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: ['src/platform/**', ...testSupport],
      rules: {
        'no-restricted-globals': ['error', ...platformGlobals],
        'no-restricted-syntax': ['error', ...platformSyntax],
      },
    },
    {
      files: ['src/view/page/**/*.{ts,tsx}'],
      // The area test kits record what the pages fire; they are no page.
      ignores: [...testSupport, 'src/view/page/**/*_test_kit.tsx'],
      rules: { 'no-restricted-syntax': ['error', ...platformSyntax, ...pageBusSyntax] },
    },
    {
      // Tests drive components from outside; everything else draws from state and props.
      files: ['src/**/*.{ts,tsx}'],
      ignores: [...testSupport],
      rules: purityRules,
    },
    {
      files: ['standin/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', 'bench/**/*.ts', '*.config.ts'],
      languageOptions: { globals: { ...globals.node, ...globals.browser } },
      rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
    },
  );
}

export default lintConfig(path.dirname(fileURLToPath(import.meta.url)));
