// `npm run bench`: the module against its floor pages in one run. Builds both, serves them from the stand-in on
// loopback, drives Debian's Chromium on an emulated slow phone, one warm-up then interleaved rounds, and prints
// medians and ratios. Exits 1 on a broken size budget, or when a timing budget's median fails in the measurement.
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, request, type Browser } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path';
import { setEndlessLists } from '../standin/routes/bench_routes';
import { startStandin } from '../standin/server';
import { buildFloors, buildModule, fileSizes, floorOutDir, moduleOutDir, staticClosure, type BuiltBundle } from './bundle_report';
import { feedCards } from './floor/feed';
import { staticFloorHtml } from './floor/static_page';
import {
  measureAppend,
  measureCourseScroll,
  measureLoad,
  measureOpen,
  median,
  origin,
  phone,
  throttling,
  type AppendNetwork,
  type AppendSample,
  type AppendVariant,
  type LoadVariant,
  type OpenVariant,
} from './measure';
import type { LoadFigures, OpenFigures, ScrollFigures } from './page_probe';
import { kib, table } from './report_format';
import { judgeSizes } from './size_budget';

/**
 * Measured rounds only; the warm-up comes on top, so the default of 7 makes 8 passes.
 */
const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
/**
 * Appends within one sample of a measured round, not over the whole run.
 */
const appends = Number(process.env.BENCH_APPENDS ?? 50);
/** The warm-up only primes caches and the JIT; a few appends do that. */
const warmUpAppends = Math.min(appends, 5);
/** One part only (`load`, `append`, `open`, `scroll`), for a quicker look while working; such a run never counts as passing. */
const parts = process.env.BENCH_PARTS ?? 'all';
/**
 * These must match the names that measureAll passes to runs, since a part is chosen by comparing
 * the strings.
 */
const partNames = ['load', 'append', 'open', 'scroll'];
// Checked before anything is built: a misspelt name would match no part, and the run would go
// through its builds only to measure nothing.
if (parts !== 'all' && !partNames.includes(parts)) throw new Error(`BENCH_PARTS must be all or one of ${partNames.join(', ')}, not ${parts}`);
const runs = (part: string) => parts === 'all' || parts === part;

/**
 * The order matters: report unpacks the series by position as module, (a), (s). Rotation works on
 * copies and leaves this array as it is.
 */
const loadVariants: LoadVariant[] = ['module home', 'floor (a)', 'floor (s)'];
/**
 * Module first, floor second; report takes the pair apart by position and divides the first by the
 * second.
 */
const appendVariants: AppendVariant[] = ['module list', 'floor (c)'];
const feedVariants: AppendVariant[] = ['module feed', 'floor (m)'];
/**
 * Each page here gets its own budget against floor (p).
 */
const openPages: OpenVariant[] = ['activity detail', 'order list', 'post viewer', 'course detail', 'lesson page', 'order form'];
/** The pages among them that call the server as they open (the others show what they are handed, or play it). */
const callingPages: OpenVariant[] = ['activity detail', 'order list', 'course detail'];
/**
 * The floor is measured like the pages but stays out of openPages, so it is not judged against
 * itself. Its taps do count towards the event duration budget.
 */
const openVariants: OpenVariant[] = [...openPages, 'floor (p)'];
/** Judged without the network emulation: the wait both sides share would dilute the page's own work. */
const appendNetworks: AppendNetwork[] = ['loopback', 'network'];

/**
 * Within a list, index i is measured round i + 1 for every variant: the warm-up is never stored,
 * and a sample that fails twice ends the run instead of leaving a gap. The paired ratios depend on
 * this alignment.
 */
interface Measurement {
  load: Record<LoadVariant, LoadFigures[]>;
  /**
   * Under network, the lists of the two feed variants stay empty, since those run on loopback
   * only.
   */
  append: Record<AppendNetwork, Record<AppendVariant, AppendSample[]>>;
  open: Record<OpenVariant, OpenFigures[]>;
  scroll: ScrollFigures[];
  /** Samples taken again after a failed attempt, with why. */
  retries: string[];
}

/**
 * The figure and limit are already formatted for printing; ok was decided on the unrounded
 * numbers.
 */
interface Budget {
  name: string;
  figure: string;
  limit: string;
  ok: boolean;
}

/**
 * Goes to stderr, so redirecting stdout captures the report without the running commentary.
 */
function progress(line: string): void {
  process.stderr.write(`  … ${line}\n`);
}

/**
 * Returns a new array that starts by places further on: a, b, c rotated by 1 gives b, c, a, and by
 * 3 the original order again. Shifting the start each round keeps one variant from always running
 * first. An empty list gives an empty list.
 */
function rotate<T>(items: readonly T[], by: number): T[] {
  return items.map((_, i) => items[(i + by) % items.length]);
}

async function writeStaticFloor(floors: BuiltBundle): Promise<void> {
  const api = await request.newContext({ baseURL: origin, ignoreHTTPSErrors: true });
  try {
    const reply = await api.post('/pdaModelSetting/queryModelList', {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    const envelope = (await reply.json()) as { success: boolean; obj: unknown };
    // Ends the run here, because a refused reply holds no feed to draw the floor page from.
    if (!envelope.success) throw new Error('the stand-in refused the home feed');
    // Collects the style sheets of all chunks that a.html loads statically, which gives floor (s)
    // the sheets of floor (a). A chunk without styles has no css entry, hence the empty fallback.
    const css = staticClosure(floors.manifest, 'a.html').flatMap((key) => floors.manifest[key].css ?? []);
    const html = staticFloorHtml(feedCards(envelope.obj), css.map((file) => `/bench/${file}`));
    writeFileSync(path.join(floorOutDir, 's.html'), html);
  } finally {
    // Runs on a refused feed too, so the request context is not left open when the error goes up.
    await api.dispose();
  }
}

/** The browser of the run; started again when it went away. */
class BrowserHolder {
  /**
   * Undefined until the first get, and again for a moment inside fresh.
   */
  private browser?: Browser;

  async get(): Promise<Browser> {
    // One test covers both cases: with no browser yet the optional call gives undefined, and with
    // a crashed or closed one it gives false. Either way a new one is launched.
    if (!this.browser?.isConnected()) {
      this.browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    }
    return this.browser;
  }

  /** A new browser, whatever state the old one is in. */
  async fresh(): Promise<Browser> {
    // The old browser may be the very reason for the retry, so an error from closing it is
    // dropped; otherwise it would take the place of the second attempt.
    await this.browser?.close().catch(() => undefined);
    // Without this, get could hand back the old browser if closing it had failed and it still
    // counted as connected.
    this.browser = undefined;
    return this.get();
  }

  async close(): Promise<void> {
    await this.browser?.close();
  }
}

/** One sample, tried a second time in a new browser when the first attempt failed. */
async function sample<T>(
  holder: BrowserHolder,
  what: string,
  retries: string[],
  take: (browser: Browser) => Promise<T>,
): Promise<T> {
  try {
    // The await is needed although the value is returned at once: without it a rejection would
    // pass to the caller after the try block was left, and there would be no second attempt.
    return await take(await holder.get());
  } catch (error) {
    // Playwright's messages can run over many lines; the first is enough for a one-line entry in
    // the report.
    const why = error instanceof Error ? error.message.split('\n')[0] : String(error);
    retries.push(`${what}: ${why}`);
    progress(`${what} failed, trying once more: ${why}`);
    // Not caught: a second failure goes up through measureAll and ends the run without a report,
    // while the finally blocks in main still close the browser and the server.
    return take(await holder.fresh());
  }
}

/**
 * Takes samples strictly one after another, since two pages at once would compete for the machine
 * and distort each other's times. Each round visits the chosen parts in the same sequence but
 * starts each group of variants one place further on.
 */
async function measureAll(holder: BrowserHolder): Promise<Measurement> {
  const m: Measurement = {
    load: { 'module home': [], 'floor (a)': [], 'floor (s)': [] },
    append: {
      loopback: { 'module list': [], 'floor (c)': [], 'module feed': [], 'floor (m)': [] },
      network: { 'module list': [], 'floor (c)': [], 'module feed': [], 'floor (m)': [] },
    },
    open: Object.fromEntries(openVariants.map((v) => [v, []])) as unknown as Record<OpenVariant, OpenFigures[]>,
    scroll: [],
    retries: [],
  };
  // Round 0 is the warm-up and the upper bound is inclusive, so with 7 rounds the loop runs for 0
  // to 7 and keeps seven samples per variant.
  for (let round = 0; round <= rounds; round++) {
    const tag = round === 0 ? 'warm-up' : `round ${round}/${rounds}`;
    // Round 1 runs floor (a), floor (s), module home; round 3 is back at the listed order. A part
    // that was not asked for loops over an empty list.
    for (const variant of runs('load') ? rotate(loadVariants, round) : []) {
      const what = `${tag} ${variant}`;
      // Lets measureLoad add its own reasons for a retake to the same list that sample writes to,
      // so the report shows both kinds together.
      const retaken = (why: string) => m.retries.push(`${what}: ${why}`);
      const f = await sample(holder, what, m.retries, (browser) => measureLoad(browser, variant, retaken));
      if (round > 0) m.load[variant].push(f);
      progress(`${tag} ${variant}: FCP ${ms(f.fcp)}, LCP ${ms(f.lcp)} (${f.lcpWhat}), CLS ${f.cls.toFixed(3)}, blocking ${ms(f.blocking)}`);
    }
    for (const variant of runs('open') ? rotate(openVariants, round) : []) {
      const o = await sample(holder, `${tag} open ${variant}`, m.retries, (browser) => measureOpen(browser, variant));
      if (round > 0) m.open[variant].push(o);
      // The null check comes before the subtraction: in JavaScript null counts as 0 there, and a
      // page without a call would show a negative time.
      progress(`${tag} open ${variant}: frame ${ms(o.frame - o.tap)}, first call ${ms(o.firstRequest === null ? null : o.firstRequest - o.tap)}, event ${ms(o.eventDuration)}`);
    }
    if (runs('scroll')) {
      const sc = await sample(holder, `${tag} course scroll`, m.retries, (browser) => measureCourseScroll(browser));
      if (round > 0) m.scroll.push(sc);
      progress(`${tag} course scroll: ${sc.dropped} dropped in ${sc.seconds.toFixed(1)} s, worst gap ${ms(sc.worstGap)}`);
    }
    // The community feed is judged without the network emulation only.
    const appendRuns = rotate(appendNetworks, round).flatMap((network) =>
      [...appendVariants, ...(network === 'loopback' ? feedVariants : [])].map((variant) => ({ network, variant })),
    );
    // Six runs a round: two list variants on each network and two feed variants on loopback.
    // Rotating the networks first and then the flat list moves both the leading network and the
    // starting run. Round 2 begins with the loopback feed pair, goes on with the network list pair
    // and ends with the loopback list pair.
    for (const { network, variant } of runs('append') ? rotate(appendRuns, round) : []) {
      {
        const count = round === 0 ? warmUpAppends : appends;
        const what = `${tag} ${variant} (${network})`;
        const s = await sample(holder, what, m.retries, (browser) => measureAppend(browser, variant, count, network));
        if (round > 0) m.append[network][variant].push(s);
        // Tested against undefined rather than for truth, because 0 is a real result, meaning no
        // task over 50 ms, and should be printed.
        const first = s.firstDraw === undefined ? '' : `, tab's first draw longest task ${ms(s.firstDraw)}`;
        progress(`${what}: ${s.appends} appends, commit ${ms(s.commit)}, frame ${ms(s.frame)}, longest ${ms(s.longest)}${first}`);
      }
    }
  }
  return m;
}

/**
 * Shows a dash for a figure that does not exist. Rounding to whole milliseconds is for display
 * only; judging uses the raw value.
 */
function ms(value: number | null): string {
  return value === null || Number.isNaN(value) ? '—' : `${value.toFixed(0)} ms`;
}

const ratio = (value: number) => (Number.isFinite(value) ? value.toFixed(2) : '—');
/** Budget lines show a third decimal, so that a figure just over its limit does not read as equal to it. */
const fine = (value: number) => (Number.isFinite(value) ? value.toFixed(3) : '—');

/** The median of the per-round ratios: both sides of a pair ran back to back, so they saw the same machine. */
function paired(module: readonly number[], floor: readonly number[]): number {
  // Rounds of 900, 1000 and 1100 against a steady 1000 give 0.9, 1.0 and 1.1, so 1.0. A round with
  // a missing figure gives NaN, and a floor of 0 gives Infinity or NaN; these are left out of the
  // median. Both lists must hold the same rounds in the same order.
  return median(module.map((value, i) => value / floor[i]).filter(Number.isFinite));
}

/**
 * The numeric fields of LoadFigures. The text, flag and path list are left out because a series
 * has to be numbers.
 */
type LoadKey = 'fcp' | 'lcp' | 'cls' | 'blocking' | 'longest' | 'feedSent' | 'feedReceived' | 'pictures';

function loadSeries(m: Measurement, variant: LoadVariant, key: LoadKey): number[] {
  // A missing figure becomes NaN instead of being removed, since removing it would shift the later
  // rounds and pair them with the wrong floor samples.
  return m.load[variant].map((f) => f[key] ?? NaN);
}

/**
 * Defaults to loopback, the network whose appends are judged; only the report's tables ask for the
 * other.
 */
function appendSeries(m: Measurement, variant: AppendVariant, key: keyof AppendSample, network: AppendNetwork = 'loopback'): number[] {
  return m.append[network][variant].map((s) => s[key] ?? NaN);
}

/**
 * Turns the measurement into one verdict per budget, each an upper limit, without printing or
 * changing anything. Ratio budgets go through paired; the absolute ones take a plain median over
 * the rounds.
 */
function judgeTimings(m: Measurement): Budget[] {
  // Compares unrounded values, so 50.4 ms prints as "50 ms" and still fails a limit of 50. A NaN
  // fails as well, because comparing it with a limit is false: a figure that was never measured
  // cannot meet its budget.
  const budget = (name: string, value: number, limit: number, show: (v: number) => string): Budget => ({
    name,
    figure: show(value),
    limit: show(limit),
    ok: value <= limit,
  });
  const mod = (k: LoadKey) => loadSeries(m, 'module home', k);
  const floorA = (k: LoadKey) => loadSeries(m, 'floor (a)', k);
  const list = (k: keyof AppendSample) => appendSeries(m, 'module list', k);
  const floorC = (k: keyof AppendSample) => appendSeries(m, 'floor (c)', k);
  const openFrame = (v: OpenVariant) => m.open[v].map((o) => o.frame - o.tap);
  const firstCall = (v: OpenVariant) => m.open[v].map((o) => (o.firstRequest === null ? NaN : o.firstRequest - o.tap));
  // Pools the taps of all seven variants, floor (p) included, into one list: 49 values over 7
  // rounds, judged by a single median.
  const taps = openVariants.flatMap((v) => m.open[v].map((o) => o.eventDuration));
  // A scroll that recorded no time span has no rate, hence the NaN. As the median is judged,
  // rounds of 0, 0, 0, 0, 1, 1, 1 still meet the limit of 0.
  const droppedPerSecond = m.scroll.map((s) => (s.seconds > 0 ? s.dropped / s.seconds : NaN));
  // The module is served from the root and the floors from /bench/, so each side needs its own
  // build directory and path prefix.
  const tenSeconds = paired(m.load['module home'].map(fetchedGzip(moduleOutDir, '/')), m.load['floor (a)'].map(fetchedGzip(floorOutDir, '/bench/')));
  return [
    budget('home LCP ≤ 1.0 × floor (a), paired median', paired(mod('lcp'), floorA('lcp')), 1, fine),
    budget('home FCP ≤ 1.25 × floor (s), paired median', paired(mod('fcp'), loadSeries(m, 'floor (s)', 'fcp')), 1.25, fine),
    budget('home blocking time from navigation ≤ 1.5 × floor (a), paired median', paired(mod('blocking'), floorA('blocking')), 1.5, fine),
    budget('home longest load task ≤ 50 ms, median', median(mod('longest')), 50, ms),
    budget('home CLS ≤ 0.02, median', median(mod('cls')), 0.02, (v) => v.toFixed(3)),
    budget('home JS and CSS fetched in the first 10 s ≤ 2 × floor (a), gzip, paired median', tenSeconds, 2, fine),
    ...openPages.map((v) =>
      budget(`open ${v}: tap to its frame ≤ 1.3 × floor (p), paired median`, paired(openFrame(v), openFrame('floor (p)')), 1.3, fine),
    ),
    ...callingPages.map((v) => budget(`open ${v}: first call ≤ 20 ms after the tap, median`, median(firstCall(v)), 20, ms)),
    budget('event duration of the taps ≤ 100 ms, median', median(taps), 100, ms),
    budget('append tap to commit without network ≤ 1.0 × floor (c)', paired(list('commit'), floorC('commit')), 1, fine),
    budget('append longest task without network ≤ 1.0 × floor (c)', paired(list('longest'), floorC('longest')), 1, fine),
    budget('JS heap per 1000 rows ≤ 1.25 × floor (c)', paired(list('heapPer1000'), floorC('heapPer1000')), 1.25, fine),
    budget(
      'community append longest task without network ≤ 1.3 × floor (m)',
      paired(appendSeries(m, 'module feed', 'longest'), appendSeries(m, 'floor (m)', 'longest')),
      1.3,
      fine,
    ),
    budget('community append longest task without network ≤ 50 ms, median', median(appendSeries(m, 'module feed', 'longest')), 50, ms),
    budget(
      "community tab's first draw: longest task ≤ 50 ms, median",
      median(m.append.loopback['module feed'].map((s) => s.firstDraw ?? NaN)),
      50,
      ms,
    ),
    budget('course page scroll: 0 dropped frames a second, median', median(droppedPerSecond), 0, (v) => v.toFixed(2)),
  ];
}

/** The gzip size of the scripts and sheets a load fetched in its first ten seconds, read from the build served. */
function fetchedGzip(outDir: string, base: string): (f: LoadFigures) => number {
  // With the base /bench/, the path /bench/assets/a.js becomes assets/a.js in the build directory.
  // A file fetched twice counts once, and paths outside the base or absent from the build add
  // nothing. The size comes from the file on disk, so the browser's cache has no effect on it.
  return (f) =>
    [...new Set(f.firstTenSeconds)]
      .filter((p) => p.startsWith(base))
      .map((p) => path.join(outDir, decodeURIComponent(p.slice(base.length))))
      .filter((file) => existsSync(file))
      .reduce((sum, file) => sum + fileSizes(file).gzip, 0);
}

/**
 * Builds the lines and leaves the printing to main. The ratio columns are not the quotient of the
 * medians beside them: 100, 200, 300 against 50, 400, 200 has a median of 200 on both sides, yet
 * the paired ratio is 1.5, the median of 2, 0.5 and 1.5.
 */
function report(m: Measurement, budgets: Budget[], title: string): string[] {
  // Gives the five cells that follow the label in a row of the load table, in the order of its
  // header.
  const load = (k: LoadKey, show: (v: number) => string) => {
    const [mod, a, s] = loadVariants.map((v) => loadSeries(m, v, k));
    return [show(median(mod)), show(median(a)), show(median(s)), ratio(paired(mod, a)), ratio(paired(mod, s))];
  };
  const append = (k: keyof AppendSample, show: (v: number) => string, network: AppendNetwork) => {
    const [mod, c] = appendVariants.map((v) => appendSeries(m, v, k, network));
    return [show(median(mod)), show(median(c)), ratio(paired(mod, c))];
  };
  const feed = (k: keyof AppendSample, show: (v: number) => string) => {
    const [mod, f] = feedVariants.map((v) => appendSeries(m, v, k));
    return [show(median(mod)), show(median(f)), ratio(paired(mod, f))];
  };
  // Uses heap and nodes, which are declared further down. That works because it is called only in
  // the returned array, after both have their values; calling it earlier would throw.
  const appendTable = (network: AppendNetwork) =>
    table(
      ['', 'module list', 'floor (c)', 'list/(c)'],
      [
        ['tap to commit', ...append('commit', ms, network)],
        ['tap to next frame', ...append('frame', ms, network)],
        ['longest task', ...append('longest', ms, network)],
        ['JS heap per 1000 rows', ...append('heapPer1000', heap, network)],
        ['DOM nodes per 1000 rows', ...append('nodesPer1000', nodes, network)],
      ],
    );
  // Pads the label to 28 characters so that the values of the module and floor lines start in the
  // same column; a longer label would push its values out of line.
  const perRound = (label: string, values: number[], show: (v: number) => string) =>
    `  ${label.padEnd(28)} ${values.map(show).join(' ')}`;
  const cls = (v: number) => v.toFixed(3);
  const heap = (v: number) => kib(v);
  const nodes = (v: number) => v.toFixed(0);
  return [
    '',
    `${title}: medians of ${rounds} interleaved rounds (after one warm-up); ratios are medians of per-round ratios`,
    '',
    'Home tab load (from navigation start)',
    ...table(
      ['', 'module home', 'floor (a)', 'floor (s)', 'home/(a)', 'home/(s)'],
      [
        ['FCP', ...load('fcp', ms)],
        ['LCP', ...load('lcp', ms)],
        ['CLS', ...load('cls', cls)],
        ['blocking time (tasks > 50 ms)', ...load('blocking', ms)],
        ['longest task', ...load('longest', ms)],
        ['home feed request sent', ...load('feedSent', ms)],
        ['home feed reply in', ...load('feedReceived', ms)],
        ['last on-screen picture in', ...load('pictures', ms)],
      ],
    ),
    '',
    `Appending 20 rows, ${appends} times, CPU slowed, without the network emulation (judged; per run: median over the appends; heap and nodes after GC)`,
    ...appendTable('loopback'),
    '',
    `The community feed, appending 20 posts ${appends} times, without the network emulation (judged)`,
    ...table(
      ['', 'module feed', 'floor (m)', 'feed/(m)'],
      [
        ['tap to commit', ...feed('commit', ms)],
        ['tap to next frame', ...feed('frame', ms)],
        ['longest task', ...feed('longest', ms)],
        ['JS heap per 1000 posts', ...feed('heapPer1000', heap)],
      ],
    ),
    `  the tab's first draw, longest task over 50 ms per round (0: none): ${m.append.loopback['module feed'].map((s) => ms(s.firstDraw ?? NaN)).join(' ')}`,
    '',
    `The same on the emulated slow network (reported, not judged)`,
    ...appendTable('network'),
    '',
    'Opening a page without the network emulation, CPU slowed (tap to the frame after its first draw; first call after the tap)',
    ...table(
      ['', 'tap to frame', 'page/(p)', 'first call', 'event duration'],
      openVariants.map((v) => {
        const frames = m.open[v].map((o) => o.frame - o.tap);
        const floor = m.open['floor (p)'].map((o) => o.frame - o.tap);
        const calls = m.open[v].map((o) => (o.firstRequest === null ? NaN : o.firstRequest - o.tap));
        // In the row of floor (p) the page is compared with itself, so the ratio there reads 1.00.
        return [v, ms(median(frames)), ratio(paired(frames, floor)), ms(median(calls)), ms(median(m.open[v].map((o) => o.eventDuration)))];
      }),
    ),
    '',
    'Course page scroll (a finger, 600 px)',
    `  dropped frames a second per round: ${m.scroll.map((s) => (s.dropped / s.seconds).toFixed(2)).join(' ')}`,
    `  worst gap per round: ${m.scroll.map((s) => ms(s.worstGap)).join(' ')}`,
    '',
    'JS and CSS fetched in the first 10 s, gzip',
    `  module home ${m.load['module home'].map((f) => kib(fetchedGzip(moduleOutDir, '/')(f))).join(' ')}`,
    `  floor (a)   ${m.load['floor (a)'].map((f) => kib(fetchedGzip(floorOutDir, '/bench/')(f))).join(' ')}`,
    '',
    'Per round',
    perRound('FCP module home', loadSeries(m, 'module home', 'fcp'), ms),
    perRound('FCP floor (s)', loadSeries(m, 'floor (s)', 'fcp'), ms),
    perRound('LCP module home', loadSeries(m, 'module home', 'lcp'), ms),
    perRound('LCP floor (a)', loadSeries(m, 'floor (a)', 'lcp'), ms),
    perRound('CLS module home', loadSeries(m, 'module home', 'cls'), cls),
    perRound('commit module list', appendSeries(m, 'module list', 'commit'), ms),
    perRound('commit floor (c)', appendSeries(m, 'floor (c)', 'commit'), ms),
    perRound('longest task module list', appendSeries(m, 'module list', 'longest'), ms),
    perRound('longest task floor (c)', appendSeries(m, 'floor (c)', 'longest'), ms),
    perRound('heap/1000 rows module list', appendSeries(m, 'module list', 'heapPer1000'), heap),
    perRound('heap/1000 rows floor (c)', appendSeries(m, 'floor (c)', 'heapPer1000'), heap),
    '',
    m.retries.length
      ? `Samples taken again (${m.retries.length}; the retry's figures count, no load class is left out):`
      : 'Samples taken again: none',
    ...m.retries.map((r) => `  ${r}`),
    '',
    'Timing budgets',
    ...budgets.map((b) => `  ${b.ok ? 'met   ' : 'FAILED'}  ${b.name}: ${b.figure} (limit ${b.limit})`),
  ];
}

/**
 * Resolves to the exit code. Both builds come first, as the size budgets, the server and the
 * static floor page all use their output. A broken size budget is printed and remembered but does
 * not stop the timings, so one run reports both.
 */
async function main(): Promise<number> {
  const started = Date.now();
  console.log(
    `Benchmark: ${phone.width} × ${phone.height} at DPR ${phone.deviceScaleFactor}, CPU ${throttling.cpuRate}× slower, ` +
      `${throttling.latencyMs} ms RTT, ${throttling.downloadBitsPerSecond / 1e6} Mbps down, ` +
      `${throttling.uploadBitsPerSecond / 1e3} kbps up; ${rounds} rounds, ${appends} appends of 20 rows`,
  );
  const module = await buildModule();
  const floors = await buildFloors();
  const sizes = judgeSizes(module, floors);
  console.log('');
  console.log(sizes.lines.join('\n'));
  // A run of a single part starts out as failed, whatever its figures turn out to be.
  let failed = sizes.verdicts.some((v) => !v.ok) || parts !== 'all';

  // Has to be up before writeStaticFloor, which asks it for the feed.
  const standin = await startStandin({ mode: 'static', distDir: moduleOutDir, quiet: true });
  try {
    // Switched on before any sample is taken and off again in the outer finally, also when the run
    // fails.
    setEndlessLists(true);
    await writeStaticFloor(floors);
    const holder = new BrowserHolder();
    try {
      // This first get launches the browser, so a missing or broken Chromium shows up before the
      // measuring starts.
      const version = (await holder.get()).version();
      console.log(`\nChromium ${version} (${chromiumPath()}), served by the stand-in at ${origin}`);
      const measurement = await measureAll(holder);
      const budgets = judgeTimings(measurement);
      console.log(report(measurement, budgets, 'Measurement').join('\n'));
      // Keeps an earlier size failure: the right side is only evaluated while failed is still
      // false.
      failed ||= budgets.some((b) => !b.ok);
    } finally {
      // The inner finally closes the browser before the outer one stops the server its pages were
      // loaded from.
      await holder.close();
    }
  } finally {
    setEndlessLists(false);
    await standin.close();
  }
  console.log(`\n${failed ? 'FAILED' : 'All budgets met'} (${((Date.now() - started) / 60000).toFixed(1)} min)`);
  return failed ? 1 : 0;
}

// Sets the code instead of calling process.exit, which could cut off output still being written.
// If main rejects, Node prints the error and ends with a non-zero code of its own.
process.exitCode = await main();
