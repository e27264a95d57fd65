// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lintConfig } from '../eslint.config.js';

// The project's own lint set-up, run on a small tree of planted files laid out like the repository.

let root: string;
/**
 * Built once in beforeAll and shared by the tests below, as is the tree under root. Planted files
 * stay on disk until afterAll, so a test must plant the text it relies on, even at a path an
 * earlier test has already written.
 */
let eslint: ESLint;

/**
 * Names are relative to root, which beforeAll must have set. A name planted again replaces the old
 * text, which is how the table tests reuse one path for many snippets.
 */
function plant(files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    // Creates the missing parents and accepts a folder that is already there, as when ring_a.ts
    // and ring_b.tsx both go into src/util.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
}

/** The rule ids reported for each planted file that has any. */
async function lint(names: string[]): Promise<Record<string, string[]>> {
  // Lints just the named files. A file they import may be read to resolve the import, but gets no
  // result of its own, so a test has to name both ends when it expects reports on both.
  const results = await eslint.lintFiles(names.map((name) => path.join(root, name)));
  const found: Record<string, string[]> = {};
  for (const result of results) {
    // A clean file leaves no key, so comparing with an empty object asserts that no message of
    // whatever severity came up.
    if (result.messages.length > 0) {
      // One entry per message, repeats included, so a test can count reports. ESLint gives a
      // syntax error a null ruleId; the message text then takes its place and the failed
      // comparison shows what did not parse.
      found[path.relative(root, result.filePath)] = result.messages.map((message) => message.ruleId ?? message.message);
    }
  }
  return found;
}

// The order matters: the root folder, then the files, then the set-up built from them. The product
// and study folders have to exist by the time lintConfig runs, or the fences between them would
// have no areas to guard.
beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'lint-rules-'));
  plant({
    'tsconfig.json': JSON.stringify({ compilerOptions: { moduleResolution: 'bundler', jsx: 'react-jsx' } }),
    'standin/server.ts': 'export const startStandin = (): number => 1;\n',
    'src/view/widget/cell.tsx': 'export const Cell = (): null => null;\n',
    // Page areas are read from the folders under src/view/page when the set-up is built.
    'src/view/page/product/price_rules.ts': 'export const price = (): number => 1;\n',
    'src/view/page/study/lesson_rules.ts': 'export const lesson = (): number => 2;\n',
    'src/view/page/study_page.tsx': 'export const StudyPage = (): null => null;\n',
    'src/view/page/shell_page.tsx': 'export const ShellPage = (): null => null;\n',
  });
  // With overrideConfigFile set to true ESLint looks for no config file, so the set-up passed here
  // is the whole of it. The cwd makes its file patterns count from the temporary tree instead of
  // the repository.
  eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: lintConfig(root) });
});

// Removes whatever the tests planted in one go; force keeps a folder that is already gone from
// raising an error.
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('import rules on .ts and .tsx files', () => {
  // One file is .ts and the other .tsx, and both imports leave the extension out, so the cycle is
  // found only if the resolver tries both endings. Each file is reported because each one's import
  // leads back to itself.
  it('reports a cycle between two TypeScript files on both of them', async () => {
    plant({
      'src/util/ring_a.ts': "import { b } from './ring_b';\nexport const a = (): number => b() + 1;\n",
      'src/util/ring_b.tsx': "import { a } from './ring_a';\nexport const b = (): number => a() - 1;\n",
    });
    expect(await lint(['src/util/ring_a.ts', 'src/util/ring_b.tsx'])).toEqual({
      'src/util/ring_a.ts': ['import-x/no-cycle'],
      'src/util/ring_b.tsx': ['import-x/no-cycle'],
    });
  });

  it('reports a lower layer importing a view component', async () => {
    // Cell was planted in beforeAll, so this import resolves to a real file in the view layer.
    plant({ 'src/util/uses_view.ts': "import { Cell } from '../view/widget/cell';\nexport const c = Cell;\n" });
    expect(await lint(['src/util/uses_view.ts'])).toEqual({
      'src/util/uses_view.ts': ['import-x/no-restricted-paths'],
    });
  });

  it('reports the stand-in imported by module code and lets a test import it', async () => {
    // Three steps up from src/view/page reach the root, where standin lies. Both files get this
    // same text, so the file name alone accounts for one being reported and the other not.
    const text = "import { startStandin } from '../../../standin/server';\nexport const s = startStandin;\n";
    plant({ 'src/view/page/boots.tsx': text, 'src/view/page/boots.test.tsx': text });
    expect(await lint(['src/view/page/boots.tsx', 'src/view/page/boots.test.tsx'])).toEqual({
      'src/view/page/boots.tsx': ['import-x/no-restricted-paths'],
    });
  });

  // Covers both directions at once: controls.tsx goes from library to view and is reported, while
  // knob_cell.tsx goes from view to library and has no key in the result. The knob itself imports
  // nothing.
  it('reports a library piece importing an app widget and lets the widget build on the library', async () => {
    plant({
      'src/library/player/controls.tsx': "import { Cell } from '../../view/widget/cell';\nexport const C = Cell;\n",
      'src/library/player/knob.tsx': 'export const Knob = (): null => null;\n',
      'src/view/widget/knob_cell.tsx': "import { Knob } from '../../library/player/knob';\nexport const K = Knob;\n",
    });
    expect(await lint(['src/library/player/controls.tsx', 'src/library/player/knob.tsx', 'src/view/widget/knob_cell.tsx'])).toEqual({
      'src/library/player/controls.tsx': ['import-x/no-restricted-paths'],
    });
  });

  // The counterpart of the reports above: a page importing a widget must stay silent, which would
  // fail if the path rule were drawn too wide.
  it('passes files whose imports go down the layers', async () => {
    plant({ 'src/view/page/plain_page.tsx': "import { Cell } from '../widget/cell';\nexport const P = Cell;\n" });
    expect(await lint(['src/view/page/plain_page.tsx', 'src/view/widget/cell.tsx'])).toEqual({});
  });
});

describe('fences between page areas', () => {
  // Each row holds the test title, the importing file and the import path as written in that file.
  // From src/view/page/study, '../product/price_rules' leads to
  // src/view/page/product/price_rules.ts. The targets come from beforeAll, so a row plants just
  // the importing side.
  const crossings: [string, string, string][] = [
    ["a page using another area's piece", 'src/view/page/study/course_view.tsx', '../product/price_rules'],
    ["a test using another area's piece", 'src/view/page/study/course_view.test.tsx', '../product/price_rules'],
    ["a tab page using another area's piece", 'src/view/page/study_page.tsx', './product/price_rules'],
    ["a page using another area's tab page", 'src/view/page/product/opens_tab.tsx', '../study_page'],
    ['a page using a shell page', 'src/view/page/product/opens_shell.tsx', '../shell_page'],
    ["the shell using an area's piece", 'src/view/page/shell_tabs.tsx', './study/lesson_rules'],
  ];

  it.each(crossings)('reports %s', async (_what, name, from) => {
    // A namespace import fits whatever the target exports. That matters because the study_page.tsx
    // row overwrites the file from beforeAll, dropping its StudyPage export, and the next row
    // still imports that file.
    plant({ [name]: `import * as other from '${from}';\nexport const o = other;\n` });
    expect(await lint([name])).toEqual({ [name]: ['import-x/no-restricted-paths'] });
  });

  // The allowed side of the same fences, with rows in the same form. A tab page sits beside its
  // area's folder and shares its name: study_page.tsx belongs with study/, so imports pass both
  // ways between them. A deeper folder such as product/detail still counts as product.
  it.each([
    ['a tab page use its own folder', 'src/view/page/study_page.tsx', './study/lesson_rules'],
    ['a page use its own area a folder up', 'src/view/page/product/detail/price_view.tsx', '../price_rules'],
    ['a folder page use its own tab page', 'src/view/page/study/lesson_view.tsx', '../study_page'],
    ['the shell hold a tab page', 'src/view/page/shell_tabs.tsx', './study_page'],
    ['the shell use another shell page', 'src/view/page/shell_tabs.tsx', './shell_page'],
  ])('lets %s', async (_what, name, from) => {
    plant({ [name]: `import * as other from '${from}';\nexport const o = other;\n` });
    expect(await lint([name])).toEqual({});
  });
});

describe('browser and host globals outside src/platform', () => {
  // Each row is a title and one line of code that names one restricted global. The expected result
  // has a single entry, so a row must not touch a second one: in globalThis.document the document
  // part is a property, not a global, and adds no report.
  const reaches: [string, string][] = [
    ['the global object', 'export const d = globalThis.document;'],
    ['the worker global', 'export const o = self.origin;'],
    ['the window', 'export const w = window.innerWidth;'],
    ['the document', 'export const t = document.title;'],
    ['a resize observer', 'export const r = new ResizeObserver(() => undefined);'],
    ['an intersection observer', 'export const i = new IntersectionObserver(() => undefined);'],
    ['a picture loader', 'export const p = new Image();'],
    ['a window listener', "addEventListener('resize', () => undefined);"],
    ['a window listener removed', "removeEventListener('resize', () => undefined);"],
    ['the clock of the page', 'export const n = performance.now();'],
    ['the navigator', 'export const u = navigator.userAgent;'],
    ['the location', 'export const h = location.href;'],
    ['a media query', "export const m = matchMedia('(min-width: 1px)');"],
    ['the frame', 'export const f = requestAnimationFrame(() => undefined);'],
    ['the host bridge', 'export const b = webkit;'],
    ['a message channel', 'export const c = new MessageChannel();'],
    ['a message port', 'export const isPort = (value: unknown): boolean => value instanceof MessagePort;'],
  ];

  // The rows share one path, so each run replaces the previous snippet, and a report can come only
  // from the row at hand.
  it.each(reaches)('reports %s in a view', async (_what, code) => {
    plant({ 'src/view/page/reach_page.tsx': `${code}\n` });
    expect(await lint(['src/view/page/reach_page.tsx'])).toEqual({
      'src/view/page/reach_page.tsx': ['no-restricted-globals'],
    });
  });

  it('reports the window reached through an element', async () => {
    plant({
      'src/view/item/through.tsx':
        'export const win = (element: HTMLElement): unknown => element.ownerDocument.defaultView;\n',
    });
    // The rule appears twice because the chain has two steps that are reported, ownerDocument and
    // defaultView. The page test further down reads ownerDocument alone and gets one report.
    expect(await lint(['src/view/item/through.tsx'])).toEqual({
      'src/view/item/through.tsx': ['no-restricted-syntax', 'no-restricted-syntax'],
    });
  });

  it.each([
    ['a platform module', 'src/platform/screen/reach.ts'],
    ['a test', 'src/view/page/reach_page.test.tsx'],
    ['a test helper', 'src/view/page/testing/reach.ts'],
  ])('lets %s touch them', async (_what, name) => {
    // Uses globalThis and Image, both reported in a view by the table above, so an empty result
    // shows that the exemption comes from the file's place or name and not from the code.
    plant({ [name]: 'export const d = globalThis.document;\nexport const p = new Image();\n' });
    expect(await lint([name])).toEqual({});
  });

  // The location here is a parameter that shadows the global, and addEventListener is a method of
  // the element. A check on bare names without regard to scope would wrongly report both.
  it('lets a view use a local of a global name and listen on an element', async () => {
    plant({
      'src/view/item/locals.tsx':
        'export function bind(element: HTMLElement, location: string): string {\n' +
        "  element.addEventListener('load', () => undefined);\n" +
        '  return location;\n' +
        '}\n',
    });
    expect(await lint(['src/view/item/locals.tsx'])).toEqual({});
  });
});

describe('bus subscriptions in pages', () => {
  // The path climbs two folders, so this prefix suits files directly in src/view/page. The table
  // of passing files below works out its own path because its files lie at different depths.
  const bus = "import { Application } from '../../app/application';\nexport class Ping {}\n";

  // Three ways to get at the subscribe method. The last has no '.on' in its text, so a selector
  // that matched member access alone would let it through.
  it.each([
    ['a call on the bus', 'export const s = Application.eventBus.on(Ping, () => undefined);'],
    ['the subscribe method taken as a value', 'export const on = Application.eventBus.on;'],
    ['the subscribe method taken apart', 'const { on } = Application.eventBus;\nexport const o = on;'],
  ])('reports %s in a page', async (_what, code) => {
    plant({ 'src/view/page/listens_page.tsx': `${bus}${code}\n` });
    expect(await lint(['src/view/page/listens_page.tsx'])).toEqual({
      'src/view/page/listens_page.tsx': ['no-restricted-syntax'],
    });
  });

  // In ESLint's flat config a later entry for a rule replaces the earlier options instead of
  // adding to them. A list of selectors for pages that held only the bus patterns would therefore
  // silently drop the element ones, and this test would fail.
  it('still reports the window reached through an element in a page', async () => {
    plant({ 'src/view/page/through_page.tsx': 'export const d = (element: HTMLElement): unknown => element.ownerDocument;\n' });
    expect(await lint(['src/view/page/through_page.tsx'])).toEqual({
      'src/view/page/through_page.tsx': ['no-restricted-syntax'],
    });
  });

  it.each([
    ['a page that fires on the bus', 'src/view/page/fires_page.tsx', 'Application.eventBus.fire(new Ping());'],
    ['a page test', 'src/view/page/listens_page.test.tsx', 'Application.eventBus.on(Ping, () => undefined);'],
    ['an area test kit', 'src/view/page/area/area_test_kit.tsx', 'Application.eventBus.on(Ping, () => undefined);'],
    ['the page life itself', 'src/view/state/life.ts', 'Application.eventBus.on(Ping, () => undefined);'],
  ])('lets %s pass', async (_what, name, code) => {
    // Counts the folders between the file and src, leaving out src and the file name. For
    // src/view/page/fires_page.tsx that is 4 - 2 = 2, giving '../../app/application';
    // area_test_kit.tsx lies one folder deeper and gets three steps.
    const depth = name.split('/').length - 2;
    const text = `import { Application } from '${'../'.repeat(depth)}app/application';\nclass Ping {}\n${code}\n`;
    plant({ [name]: text, 'src/app/application.ts': 'export const Application = { eventBus: { on() {}, fire() {} } };\n' });
    expect(await lint([name])).toEqual({});
  });
});

describe("React's purity rules", () => {
  // The component body itself touches count.current, so the access happens during render. It does
  // so more than once, which is why the tests below compare sets of rule ids and leave the number
  // of reports open.
  const readsRefInRender =
    "import { useRef } from 'react';\n" +
    'export function Counter(): number {\n' +
    '  const count = useRef(0);\n' +
    '  count.current += 1;\n' +
    '  return count.current;\n' +
    '}\n';
  // Touches the ref in the same way, but inside the returned function, which runs when it is
  // called and not while React renders.
  const readsRefInHandler =
    "import { useRef } from 'react';\n" +
    'export function useClicks(): () => number {\n' +
    '  const count = useRef(0);\n' +
    '  return () => ++count.current;\n' +
    '}\n';

  it('reports a ref read and written during render in a widget and in a library piece', async () => {
    plant({ 'src/view/widget/counter.tsx': readsRefInRender, 'src/library/player/counter.tsx': readsRefInRender });
    const found = await lint(['src/view/widget/counter.tsx', 'src/library/player/counter.tsx']);
    // Sorted because the test is about which files were reported, not the order in which ESLint
    // returned them.
    expect(Object.keys(found).sort()).toEqual(['src/library/player/counter.tsx', 'src/view/widget/counter.tsx']);
    for (const rules of Object.values(found)) expect(new Set(rules)).toEqual(new Set(['react-hooks/refs']));
  });

  it('lets a handler read and write a ref', async () => {
    plant({ 'src/view/widget/clicks.ts': readsRefInHandler });
    expect(await lint(['src/view/widget/clicks.ts'])).toEqual({});
  });

  // The item belongs to whoever rendered Stamp, so setting seen on it changes an object the
  // component does not own.
  it('reports a prop changed during render', async () => {
    plant({
      'src/view/state/stamp.tsx':
        'export function Stamp(props: { item: { seen: boolean } }) {\n  props.item.seen = true;\n  return <i />;\n}\n',
    });
    expect(await lint(['src/view/state/stamp.tsx'])).toEqual({ 'src/view/state/stamp.tsx': ['react-hooks/immutability'] });
  });

  it('leaves tests to themselves', async () => {
    // The same text that is reported in counter.tsx, so the .test.tsx ending makes the difference.
    plant({ 'src/view/widget/counter.test.tsx': readsRefInRender });
    expect(await lint(['src/view/widget/counter.test.tsx'])).toEqual({});
  });

  // setSeen runs synchronously in the effect body and so asks for another render right after the
  // first. The condition around it does not stop the report.
  const setsStateInEffect =
    "import { useEffect, useState } from 'react';\n" +
    'export function Shown({ shown }: { shown: boolean }): boolean {\n' +
    '  const [seen, setSeen] = useState(false);\n' +
    '  useEffect(() => {\n' +
    '    if (shown) setSeen(true);\n' +
    '  }, [shown]);\n' +
    '  return seen;\n' +
    '}\n';

  it.each([
    ['a ref read and written during render in an area page', 'src/view/page/product/counter_page.tsx', readsRefInRender, 'react-hooks/refs'],
    ['a ref read and written during render in a tab page', 'src/view/page/counter_page.tsx', readsRefInRender, 'react-hooks/refs'],
    ['a state set straight from an effect', 'src/view/page/study/shown_page.tsx', setsStateInEffect, 'react-hooks/set-state-in-effect'],
  ])('reports %s', async (_what, name, text, rule) => {
    plant({ [name]: text });
    const found = await lint([name]);
    // Checked before the rule ids, so a file with no report fails here with a plain list of names
    // instead of on an empty set.
    expect(Object.keys(found)).toEqual([name]);
    expect(new Set(found[name])).toEqual(new Set([rule]));
  });

  // One file is exempt by its ending and the other by its testing folder; the product area and the
  // page folder around them are both covered by the rule in the table above.
  it.each([
    ['a page test', 'src/view/page/product/counter_page.test.tsx'],
    ['a page test helper', 'src/view/page/testing/counter.tsx'],
  ])('leaves %s out', async (_what, name) => {
    plant({ [name]: readsRefInRender });
    expect(await lint([name])).toEqual({});
  });
});
