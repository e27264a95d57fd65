import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers of src/, lowest first. A file may import only from its own layer or lower ones.
const layers = [
  ['constant', 'util', 'model'],
  ['platform'],
  ['app', 'database'],
  ['server'],
  ['presenter'],
  ['view/state', 'view/widget', 'library'],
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

// Browser and host globals belong to src/platform alone.
const platformGlobals = [
  'window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'location', 'history',
  'requestAnimationFrame', 'cancelAnimationFrame', 'fetch', 'XMLHttpRequest', 'Worker', 'indexedDB',
  'matchMedia', 'screen', 'webkit', 'ModuleToNative', 'NativeToModule', 'getComputedStyle', 'innerWidth', 'innerHeight',
].map((name) => ({ name, message: 'Only src/platform touches browser and host globals.' }));

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'bench/dist/**', 'test-results/**', 'playwright-report/**'] },
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test_setup.ts'],
    rules: { 'no-restricted-globals': ['error', ...platformGlobals] },
  },
  {
    files: ['standin/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', 'bench/**/*.ts', '*.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
);
