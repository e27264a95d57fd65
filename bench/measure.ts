// One sample of one variant: a fresh browser context on the emulated phone, slowed as a mid-range phone on slow 4G.
import path from 'node:path';
import { request, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { floorOutDir } from './bundle_report';
import { frameMark, probeScript, tapMark, type AppendFigures, type LoadFigures, type OpenFigures, type ScrollFigures } from './page_probe';

export const phone = { width: 375, height: 667, deviceScaleFactor: 2 };
export const throttling = {
  cpuRate: 4,
  latencyMs: 150,
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
};

export const origin = 'https://localhost:9443';

export type LoadVariant = 'module home' | 'floor (a)' | 'floor (s)';
export type AppendVariant = 'module list' | 'floor (c)' | 'module feed' | 'floor (m)';

/** The floor each module append is judged against, and the floor pages' addresses. */
export const appendFloors = { 'module list': 'floor (c)', 'module feed': 'floor (m)' } as const;
const floorUrls: Record<string, string> = { 'floor (c)': '/bench/c.html', 'floor (m)': '/bench/m.html' };
/** `loopback`: the appends run with the CPU still slowed but without the network emulation, so the reply of the
 * next page is there at once and the figure is the page's own work; `network`: the whole slow phone. */
export type AppendNetwork = 'network' | 'loopback';

const loadUrls: Record<LoadVariant, string> = {
  'module home': '/',
  'floor (a)': '/bench/a.html',
  'floor (s)': '/bench/s.html',
};

export interface AppendSample {
  /** The community feed only: the longest task from the tap on its tab to its first tiles on screen, in ms. */
  firstDraw?: number;
  /** Medians over the appends of one run, in ms. */
  commit: number;
  frame: number;
  longest: number;
  /** Growth after garbage collection, scaled to 1000 rows. */
  heapPer1000: number;
  nodesPer1000: number;
  appends: number;
}

interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  errors: string[];
}

/** A user signed in through the stand-in's SMS sign-in, stored as the module stores one: its pages open signed in. */
async function signedInStorage(): Promise<string> {
  const api = await request.newContext({ baseURL: origin, ignoreHTTPSErrors: true });
  try {
    // The session goes in the cookie the module sends, with the id the first reply handed out.
    let session = 'null';
    const call = async (path: string, body: unknown) => {
      const headers = { 'Content-Type': 'application/json; charset=utf-8', Cookie: `JSESSIONID=${session}` };
      const reply = await api.post(path, { data: body, headers });
      const envelope = (await reply.json()) as { success: boolean; msg: string | null; jessionId: string | null; obj: unknown };
      if (!envelope.success) throw new Error(`the stand-in refused ${path}: ${envelope.msg ?? ''}`);
      session = envelope.jessionId ?? session;
      return envelope;
    };
    const phoneNumber = '13800138000';
    await call('/smsLoginController/getSmsCode', { userAccount: phoneNumber });
    const signedIn = await call('/smsLoginController/login', { userAccount: phoneNumber, smsCode: phoneNumber.slice(-6), loginEnum: 'IOS' });
    const stored = (value: string) => JSON.stringify({ t: 's', v: value });
    return `if (!location.pathname.startsWith('/bench/')) {
      localStorage.setItem('prefs.user', ${JSON.stringify(stored(JSON.stringify(signedIn.obj)))});
      localStorage.setItem('prefs.userSession', ${JSON.stringify(stored(session))});
    }`;
  } finally {
    await api.dispose();
  }
}

/** A browser context of the phone every scenario runs on. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    baseURL: origin,
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: phone.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ignoreHTTPSErrors: true,
  });
}

async function open(browser: Browser, signedIn = false): Promise<Session> {
  const context = await phoneContext(browser);
  await context.addInitScript({ content: probeScript });
  if (signedIn) await context.addInitScript({ content: await signedInStorage() });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuRate });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: throttling.latencyMs,
    downloadThroughput: throttling.downloadBitsPerSecond / 8,
    uploadThroughput: throttling.uploadBitsPerSecond / 8,
    connectionType: 'cellular4g',
  });
  return { context, page, cdp, errors };
}

/**
 * Waits on the probe with functions, not expression strings: the module's content security policy forbids the eval
 * that string predicates need.
 */
interface ProbeWindow {
  __bench: { imagesDone(): boolean; moduleReady(rows: number): boolean; rowCount(module: boolean): number };
}

async function settle(page: Page, quietMs: number): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 60_000 });
  await page.waitForFunction(() => (window as unknown as ProbeWindow).__bench.imagesDone(), null, { polling: 100, timeout: 60_000 });
  await page.waitForTimeout(quietMs);
}

/** Keeps what the page showed when a sample failed, for a look afterwards. */
async function failed(session: Session, what: string, error: unknown): Promise<never> {
  const shot = path.join(floorOutDir, `failure-${what.replace(/\W+/g, '_')}.png`);
  await session.page.screenshot({ path: shot }).catch((e: Error) => console.error(`no screenshot: ${e.message}`));
  const message = error instanceof Error ? error.message : String(error);
  throw new Error(`${what}: ${message.split('\n')[0]} (screenshot ${path.relative(process.cwd(), shot)})`, { cause: error });
}

function checkErrors(session: Session, what: string): void {
  if (session.errors.length) throw new Error(`${what}: errors in the page: ${session.errors.join(' | ')}`);
}

/**
 * Chromium now and then reports no paint of the home tab's content after the launch frame's, which would count the
 * frame's bar icon as the home tab's LCP: such a load is taken again, at most twice, and each retake is reported
 * through `retaken` with its reason.
 */
export async function measureLoad(browser: Browser, variant: LoadVariant, retaken: (why: string) => void): Promise<LoadFigures> {
  for (let attempt = 1; ; attempt++) {
    const figures = await measureLoadOnce(browser, variant);
    if (!figures.lcpInFirstFrame) return figures;
    if (attempt === 3) throw new Error(`${variant}: three loads in a row reported no content paint after the launch frame`);
    retaken(`its LCP (${figures.lcpWhat ?? '?'}) was the launch frame's, taken again`);
  }
}

async function measureLoadOnce(browser: Browser, variant: LoadVariant): Promise<LoadFigures> {
  const session = await open(browser);
  try {
    await session.page.goto(loadUrls[variant], { waitUntil: 'load', timeout: 60_000 });
    await settle(session.page, 1000);
    // What the first ten seconds fetched is read once they are over.
    await session.page.waitForFunction(() => performance.now() > 10_000, null, { polling: 200, timeout: 60_000 });
    const figures = (await session.page.evaluate('window.__bench.loadFigures()')) as LoadFigures;
    checkErrors(session, variant);
    if (variant !== 'floor (s)' && figures.feedSent === null) throw new Error(`${variant}: the home feed was never fetched`);
    if (figures.fcp === null || figures.lcp === null) throw new Error(`${variant}: no paint was reported`);
    return figures;
  } catch (error) {
    // Awaited here: a rejection left pending across the finally below would count as unhandled.
    return await failed(session, variant, error);
  } finally {
    await session.context.close();
  }
}

/** Used JS heap and live DOM nodes after two full garbage collections. */
async function heapAfterGc(cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? 0;
  return { heap: usedSize, nodes };
}

/** The community tab, tapped once the home screen is settled; the longest task until its tiles are drawn. */
async function openModuleFeed(page: Page): Promise<number> {
  await page.goto('/', { waitUntil: 'load', timeout: 60_000 });
  await settle(page, 1000);
  const from = (await page.evaluate('performance.now()')) as number;
  await page.getByRole('button', { name: '社区' }).tap();
  await page.waitForFunction(() => (window as unknown as ProbeWindow).__bench.moduleReady(20), null, { polling: 50, timeout: 60_000 });
  return (await page.evaluate(
    `new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(window.__bench.longestSince(${from})), 200)))`,
  )) as number;
}

async function openModuleList(page: Page): Promise<void> {
  await page.goto('/', { waitUntil: 'load', timeout: 60_000 });
  await settle(page, 300);
  // The "露营" tile opens the activity list of its category, which loads more on a pull past its end.
  await page.getByText('露营', { exact: true }).first().tap();
  await page.waitForFunction(() => (window as unknown as ProbeWindow).__bench.moduleReady(20), null, { polling: 100, timeout: 60_000 });
}

/** A finger on the touch screen: down at `from`, through `path`, lifted. */
async function touch(cdp: CDPSession, from: { x: number; y: number }, path: Array<{ x: number; y: number }> = []) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (const point of path) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function centre(page: Page, expression: string): Promise<{ x: number; y: number; height: number }> {
  return (await page.evaluate(
    `(() => { const r = (${expression}).getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + r.height / 2, height: r.height }; })()`,
  )) as { x: number; y: number; height: number };
}

/** Both lists load their next page the same way: a pull past the end, further than the footer's height. */
async function pullToAppend(page: Page, cdp: CDPSession, module: boolean): Promise<void> {
  await page.waitForFunction((rows) => (window as unknown as ProbeWindow).__bench.moduleReady(rows), 20, { polling: 50, timeout: 60_000 });
  await page.evaluate('window.__bench.toBottom()');
  await page.evaluate(`window.__bench.arm(${module})`);
  const at = await centre(page, 'window.__bench.moduleScroller()');
  const start = { x: at.x, y: at.y + at.height / 4 };
  const steps = Array.from({ length: 8 }, (_, i) => ({ x: start.x, y: start.y - ((i + 1) * 200) / 8 }));
  await touch(cdp, start, steps);
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/** The longest main-thread task overlapping each append's window, in ms, from a Chromium trace. */
export function longestTasks(trace: { traceEvents: TraceEvent[] }, count: number): number[] {
  const events = trace.traceEvents;
  const marks = new Map<string, TraceEvent>();
  for (const e of events) if (e.name.startsWith('bench-')) marks.set(e.name, e);
  const anyMark = marks.values().next().value;
  if (!anyMark) throw new Error('the trace holds no append marks');
  const tasks = events.filter(
    (e) =>
      e.ph === 'X' &&
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
      e.pid === anyMark.pid &&
      e.tid === anyMark.tid,
  );
  const result: number[] = [];
  for (let i = 1; i <= count; i++) {
    const from = marks.get(tapMark(i))?.ts;
    const to = marks.get(frameMark(i))?.ts;
    if (from === undefined || to === undefined) throw new Error(`append ${i} has no marks in the trace`);
    let longest = 0;
    for (const t of tasks) if (t.ts < to && t.ts + (t.dur ?? 0) > from) longest = Math.max(longest, t.dur ?? 0);
    result.push(longest / 1000);
  }
  return result;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function measureAppend(
  browser: Browser,
  variant: AppendVariant,
  appends: number,
  network: AppendNetwork,
): Promise<AppendSample> {
  const module = variant === 'module list' || variant === 'module feed';
  const session = await open(browser);
  const { page, cdp } = session;
  let firstDraw: number | undefined;
  try {
    if (variant === 'module list') {
      await openModuleList(page);
    } else if (variant === 'module feed') {
      firstDraw = await openModuleFeed(page);
    } else {
      await page.goto(floorUrls[variant], { waitUntil: 'load', timeout: 60_000 });
      await page.waitForFunction(() => (window as unknown as ProbeWindow).__bench.moduleReady(20), null, { polling: 100, timeout: 60_000 });
    }
    if (network === 'loopback') {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    }
    await settle(page, 500);
    const before = await heapAfterGc(cdp);
    await browser.startTracing(page, {
      // Task spans and the append marks only: the timeline categories make the trace heavy enough to slow the page.
      categories: ['toplevel', 'blink.user_timing'],
    });
    const figures: AppendFigures[] = [];
    try {
      for (let i = 0; i < appends; i++) {
        await pullToAppend(page, cdp, module);
        figures.push((await page.evaluate('window.__bench.pending')) as AppendFigures);
      }
    } finally {
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
      if (figures.length === appends) {
        const longest = longestTasks(trace, appends);
        figures.forEach((f, i) => (f.longest = longest[i]));
      }
    }
    await page.waitForFunction(() => (window as unknown as ProbeWindow).__bench.moduleReady(20), null, { polling: 100, timeout: 60_000 });
    await settle(page, 500);
    const after = await heapAfterGc(cdp);
    checkErrors(session, variant);
    const rows = appends * 20;
    return {
      firstDraw,
      commit: median(figures.map((f) => f.commit - f.tap)),
      frame: median(figures.map((f) => f.frame - f.tap)),
      longest: median(figures.map((f) => f.longest ?? NaN)),
      heapPer1000: ((after.heap - before.heap) / rows) * 1000,
      nodesPer1000: ((after.nodes - before.nodes) / rows) * 1000,
      appends,
    };
  } catch (error) {
    // Awaited here: a rejection left pending across the finally below would count as unhandled.
    return await failed(session, variant, error);
  } finally {
    await session.context.close();
  }
}

export type OpenVariant =
  | 'activity detail'
  | 'order list'
  | 'post viewer'
  | 'course detail'
  | 'lesson page'
  | 'order form'
  | 'floor (p)';

interface OpenScenario {
  from: string;
  /** The pages behind a sign-in open with a stored signed-in user. */
  signedIn?: boolean;
  start?: (page: Page) => Promise<void>;
  target: (page: Page) => ReturnType<Page['locator']>;
}

async function openCourse(page: Page): Promise<void> {
  await openScenarios['course detail'].start!(page);
  await openScenarios['course detail'].target(page).tap();
  await page.locator('[data-page="CourseDetailPage"]').getByText('零基础露营入门').first().waitFor({ timeout: 60_000 });
  await settle(page, 800);
}

/** What each page-open scenario taps, once its starting screen is settled. */
const openScenarios: Record<OpenVariant, OpenScenario> = {
  'activity detail': {
    from: '/',
    target: (page) => page.locator('[data-tab="首页"]').getByText('星空露营·安吉云上草原两天一夜').first(),
  },
  'course detail': {
    from: '/',
    start: async (page) => {
      await page.locator('[data-tab="首页"]').getByText('课堂之旅').first().tap();
      await page.locator('[data-page="CourseListPage"]').getByText('零基础露营入门').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(500);
    },
    target: (page) => page.locator('[data-page="CourseListPage"]').getByText('零基础露营入门'),
  },
  'post viewer': {
    from: '/',
    start: async (page) => {
      await page.getByRole('button', { name: '社区' }).tap();
      await page.locator('[data-tab="社区"] [data-tile] img').first().waitFor({ timeout: 60_000 });
      await settle(page, 500);
    },
    target: (page) => page.locator('[data-tab="社区"] [data-tile] img').first(),
  },
  'order list': {
    from: '/',
    signedIn: true,
    start: async (page) => {
      await page.getByRole('button', { name: '我的' }).tap();
      await page.locator('[data-tab="我的"]').getByText('查看全部订单').waitFor({ timeout: 60_000 });
      await settle(page, 500);
    },
    target: (page) => page.locator('[data-tab="我的"]').getByText('查看全部订单'),
  },
  'lesson page': {
    from: '/',
    start: openCourse,
    target: (page) => page.locator('[data-page="CourseDetailPage"]').getByRole('button', { name: '开始课程' }),
  },
  'order form': {
    from: '/',
    signedIn: true,
    start: async (page) => {
      await openScenarios['activity detail'].target(page).tap();
      await page.locator('[data-page="ProductDetailPage"]').getByText('购票须知').first().waitFor({ timeout: 60_000 });
      await settle(page, 1000);
    },
    target: (page) => page.locator('[data-page="ProductDetailPage"] button[class*="buyButton"]'),
  },
  'floor (p)': {
    from: '/bench/p.html',
    target: (page) => page.locator('.card .title').nth(1),
  },
};

/**
 * One page opening, tap to the frame after the page's own first draw, without the network emulation (the CPU still
 * slowed): the figure is the page's work and its code's arrival from loopback, which the floor's page has in memory.
 */
export async function measureOpen(browser: Browser, variant: OpenVariant): Promise<OpenFigures> {
  const session = await open(browser, openScenarios[variant].signedIn);
  const { page, cdp } = session;
  const scenario = openScenarios[variant];
  try {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await page.goto(scenario.from, { waitUntil: 'load', timeout: 60_000 });
    await settle(page, 500);
    await scenario.start?.(page);
    const target = scenario.target(page);
    await target.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.evaluate('window.__bench.armOpen()');
    await target.tap();
    const figures = (await page.evaluate('window.__bench.pending')) as OpenFigures;
    checkErrors(session, variant);
    return figures;
  } catch (error) {
    return await failed(session, variant, error);
  } finally {
    await session.context.close();
  }
}

/** The course page scrolled through its fading title and on, by a finger, with the frames counted meanwhile. */
export async function measureCourseScroll(browser: Browser): Promise<ScrollFigures> {
  const session = await open(browser);
  const { page, cdp } = session;
  try {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await page.goto('/', { waitUntil: 'load', timeout: 60_000 });
    await settle(page, 500);
    await openCourse(page);
    const at = await centre(page, `document.querySelector('[data-page="CourseDetailPage"] [class*="scroll"]')`);
    await page.evaluate('window.__bench.watchFrames()');
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(at.x),
      y: Math.round(at.y),
      yDistance: -600,
      speed: 400,
      gestureSourceType: 'touch',
      repeatCount: 1,
    });
    const figures = (await page.evaluate('window.__bench.stopFrames()')) as ScrollFigures;
    checkErrors(session, 'course scroll');
    return figures;
  } catch (error) {
    return await failed(session, 'course scroll', error);
  } finally {
    await session.context.close();
  }
}
