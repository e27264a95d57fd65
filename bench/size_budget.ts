// The deterministic size budgets: builds the module and floor (a), prints what each route loads first and fails
// (exit 1) when a budget or a loading rule is broken. Run by the end-to-end test script and by the benchmark.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  buildFloors,
  buildModule,
  originsBySize,
  repoRoot,
  routeSizes,
  type BuiltBundle,
  type RouteSizes,
} from './bundle_report';
import { firstTenSecondsFetch, type Fetched } from './first_ten_seconds';
import { kib, table } from './report_format';

/**
 * The budget, a little above the 1.44 × the home is at: what the first screen does not draw loads after it (the
 * banner's paging, toasts, the UI kit, the other services' paths and helpers). Start-up runs in two tasks, so the
 * module's own start-up code is a chunk of its own after React DOM and the early feed request's script is a third;
 * split, they compress a little less well than one file.
 */
export const homeJsFactor = 1.45;
/** All the JS and CSS a real home load fetched in its first ten seconds, against floor (a)'s. */
export const firstVisitFactor = 2;
export const pageChunkLimit = 30 * 1024;
export const initialCssLimit = 8 * 1024;

/** The root page and its four tabs load with the entry; every other page loads on first push. */
const initialPages = ['main_page', 'home_page', 'community_page', 'notice_page', 'my_page'].map(
  (name) => `src/view/page/${name}.tsx`,
);

export interface Verdict {
  name: string;
  ok: boolean;
  detail: string;
}

export interface SizeReport {
  home: RouteSizes;
  floorA: RouteSizes;
  floorC: RouteSizes;
  pages: RouteSizes[];
  verdicts: Verdict[];
  lines: string[];
}

const isPageSource = (src: string | undefined) => !!src && /^src\/view\/page\/.*_page\.tsx$/.test(src);

function modulesFrom(route: RouteSizes, pattern: RegExp): string[] {
  return Object.keys(route.modules).filter((id) => pattern.test(id.replace(/\\/g, '/')));
}


export function judgeSizes(module: BuiltBundle, floors: BuiltBundle): SizeReport {
  const home = routeSizes(module, 'home (index.html)', 'index.html');
  const floorA = routeSizes(floors, 'floor (a)', 'a.html');
  const floorC = routeSizes(floors, 'floor (c)', 'c.html');
  const pageKeys = Object.entries(module.manifest)
    .filter(([, chunk]) => chunk.isDynamicEntry && isPageSource(chunk.src))
    .map(([key]) => key)
    .sort();
  const pages = pageKeys.map((key) => routeSizes(module, path.basename(key, '.tsx'), key, home.chunkKeys));

  const verdicts: Verdict[] = [];
  const homeLimit = homeJsFactor * floorA.js.gzip;
  verdicts.push({
    name: `home initial JS ≤ ${homeJsFactor} × floor (a) gzip`,
    ok: home.js.gzip <= homeLimit,
    detail: `${kib(home.js.gzip)} vs ${kib(homeLimit)} (floor ${kib(floorA.js.gzip)}; ratio ${(home.js.gzip / floorA.js.gzip).toFixed(2)})`,
  });
  verdicts.push({
    name: `home initial CSS ≤ ${kib(initialCssLimit)} gzip`,
    ok: home.css.gzip <= initialCssLimit,
    detail: kib(home.css.gzip),
  });
  const bigPages = pages.filter((p) => p.own.gzip > pageChunkLimit);
  verdicts.push({
    name: `every other page's own chunk ≤ ${kib(pageChunkLimit)} gzip`,
    ok: bigPages.length === 0,
    detail: bigPages.length
      ? bigPages.map((p) => `${p.name} ${kib(p.own.gzip)}`).join(', ')
      : `${pages.length} pages, largest ${kib(Math.max(0, ...pages.map((p) => p.own.gzip)))}`,
  });
  const hlsIn = [home, ...pages].filter((r) => modulesFrom(r, /\/node_modules\/hls\.js\//).length > 0);
  verdicts.push({
    name: 'hls.js in no initial chunk',
    ok: hlsIn.length === 0,
    detail: hlsIn.length ? `statically loaded by ${hlsIn.map((r) => r.name).join(', ')}` : 'only behind a dynamic import',
  });
  // The UI kit loads with its first picker or dialog, the QR library with the code pages.
  for (const pkg of ['antd-mobile', 'qrcode.react']) {
    const found = modulesFrom(home, new RegExp(`/node_modules/${pkg.replace('.', '\\.')}/`));
    verdicts.push({
      name: `${pkg} not in the home route`,
      ok: found.length === 0,
      detail: found.length ? `${found.length} ${pkg} modules in the home chunks` : 'absent',
    });
  }
  const eagerPages = Object.keys(home.modules)
    .map((id) => path.relative(repoRoot, id).replace(/\\/g, '/'))
    .filter((rel) => isPageSource(rel) && !initialPages.includes(rel));
  verdicts.push({
    name: 'every page but the four tabs is a lazy chunk',
    ok: eagerPages.length === 0,
    detail: eagerPages.length ? `in the home chunks: ${eagerPages.join(', ')}` : `${pages.length} lazy page chunks`,
  });

  const row = (r: RouteSizes, own: boolean) => [
    r.name,
    String(r.chunkKeys.length),
    kib(r.js.raw),
    kib(r.js.gzip),
    kib(r.js.brotli),
    kib(r.css.gzip),
    kib(r.css.brotli),
    own ? kib(r.own.gzip) : '',
  ];
  const lines = [
    'Initial JS and CSS per route (entry plus static imports; pages: what a first push adds to the home route)',
    ...table(
      ['route', 'chunks', 'JS raw', 'JS gzip', 'JS br', 'CSS gzip', 'CSS br', 'own gzip'],
      [row(floorA, false), row(floorC, false), row(home, false), ...pages.map((p) => row(p, true))],
    ),
    '',
    'What the home route initial JS is made of (each part minified and gzipped alone)',
    ...table(
      ['from', 'modules', 'gzip'],
      originsBySize(home.modules)
        .slice(0, 16)
        .map((o) => [o.origin, String(o.modules), kib(o.gzip)]),
    ),
    '',
    'Size budgets',
    ...verdicts.map((v) => `  ${v.ok ? 'met   ' : 'FAILED'}  ${v.name}: ${v.detail}`),
  ];
  return { home, floorA, floorC, pages, verdicts, lines };
}

/** What a real ten-second load of the home fetched against floor (a)'s, JS and CSS gzip. */
export function firstTenSecondsVerdict(fetched: { module: Fetched; floor: Fetched }): Verdict {
  const { module, floor } = fetched;
  const limit = firstVisitFactor * floor.gzip;
  return {
    name: `what a home load fetched in its first 10 s ≤ ${firstVisitFactor} × floor (a)'s, JS and CSS gzip`,
    ok: floor.gzip > 0 && module.gzip <= limit,
    detail: `${kib(module.gzip)} in ${module.files.length} files vs ${kib(limit)} (floor ${kib(floor.gzip)} in ${floor.files.length} files; ratio ${(module.gzip / floor.gzip).toFixed(2)})`,
  };
}

/**
 * Builds into a place of its own, so that a benchmark serving its builds meanwhile is left alone, and loads both
 * homes in Chromium for what their first ten seconds fetch (the stand-in on its fixed ports).
 */
export async function checkSizes(): Promise<SizeReport> {
  const outDir = path.join(repoRoot, 'node_modules', '.cache', 'bench-size');
  const module = await buildModule(path.join(outDir, 'module'));
  const floors = await buildFloors(path.join(outDir, 'floors'));
  const report = judgeSizes(module, floors);
  const verdict = firstTenSecondsVerdict(await firstTenSecondsFetch(module.outDir, floors.outDir));
  report.verdicts.push(verdict);
  report.lines.push(`  ${verdict.ok ? 'met   ' : 'FAILED'}  ${verdict.name}: ${verdict.detail}`);
  return report;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const report = await checkSizes();
  console.log(report.lines.join('\n'));
  if (report.verdicts.some((v) => !v.ok)) process.exit(1);
}
