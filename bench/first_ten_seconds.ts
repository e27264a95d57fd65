// What a home visit really fetches in its first ten seconds: the module's page and floor (a) each loaded once in
// Chromium, every response recorded, and the scripts and style sheets among them summed by their gzip size in the
// build served. Both load on loopback without throttling, so each fetches all it would of its own accord.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path';
import { startStandin } from '../standin/server';
import { fileSizes } from './bundle_report';
import { phoneContext } from './measure';
import { probeScript } from './page_probe';

export const firstTenSecondsMs = 10_000;

export interface Fetched {
  /** Paths of the scripts and style sheets whose reply came within the first ten seconds. */
  files: string[];
  gzip: number;
}

const contentTypes: Record<string, string> = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html' };

/** One load of `url` for ten seconds; `served(pathname)` names the build file behind a script or sheet. */
async function loadFor10s(browser: Browser, url: string, floorsDir: string | undefined, served: (pathname: string) => string | undefined): Promise<Fetched> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript({ content: probeScript });
    if (floorsDir) {
      // The floor's build of this check, not the benchmark's, answers under /bench/.
      await context.route(/\/bench\//, async (route) => {
        const file = path.join(floorsDir, decodeURIComponent(new URL(route.request().url()).pathname.slice('/bench/'.length)));
        if (!file.startsWith(floorsDir + path.sep) || !existsSync(file)) return route.fallback();
        await route.fulfill({ body: readFileSync(file), contentType: contentTypes[path.extname(file)] ?? 'application/octet-stream' });
      });
    }
    const page = await context.newPage();
    const files = new Set<string>();
    const started = Date.now();
    page.on('response', (response) => {
      if (Date.now() - started > firstTenSecondsMs) return;
      const pathname = new URL(response.url()).pathname;
      if (/\.(js|css)$/.test(pathname)) files.add(pathname);
    });
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    await page.waitForTimeout(Math.max(0, firstTenSecondsMs - (Date.now() - started)));
    const listed = [...files];
    const gzip = listed.map(served).reduce((sum, file) => sum + (file && existsSync(file) ? fileSizes(file).gzip : 0), 0);
    return { files: listed, gzip };
  } finally {
    await context.close();
  }
}

/** The module's home and floor (a), each loaded once, from the builds in `moduleDir` and `floorsDir`. */
export async function firstTenSecondsFetch(moduleDir: string, floorsDir: string): Promise<{ module: Fetched; floor: Fetched }> {
  const standin = await startStandin({ mode: 'static', distDir: moduleDir, quiet: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const module = await loadFor10s(browser, '/', undefined, (p) => path.join(moduleDir, decodeURIComponent(p.slice(1))));
    const floor = await loadFor10s(browser, '/bench/a.html', floorsDir, (p) =>
      p.startsWith('/bench/') ? path.join(floorsDir, decodeURIComponent(p.slice('/bench/'.length))) : undefined,
    );
    return { module, floor };
  } finally {
    await browser.close();
    await standin.close();
  }
}
