// The WebKit run: the main journeys in WebKitGTK's MiniBrowser under Xvfb, driven over W3C WebDriver, against the
// stand-in serving the end-to-end build (`E2E_HARNESS=1 vite build` first). Prints one line per journey and a
// closing "N passed, N failed"; exits 1 on any failure. Screenshots of failed journeys go to test-results/webkit/.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { standin } from './driver';
import { Journey } from './journey';
import { journeys, screen } from './journeys';
import { iPhoneUserAgent } from './user_agent';
import { WebDriverBrowser, WebDriverSession } from './webdriver_browser';

const miniBrowsers = ['/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser', '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser'];
/**
 * The environment variable wins over the listed places. With neither, this stays undefined and
 * `main` stops before it starts any process.
 */
const miniBrowser = process.env.MINIBROWSER_PATH ?? miniBrowsers.find((file) => existsSync(file));
const shots = path.resolve('test-results/webkit');

/**
 * MiniBrowser's toolbar holds its window wider than a phone (447 px): with every widget's spacing and text squeezed
 * to nothing, the window sizes down to the page's width. GTK reads this from the user's style sheet.
 */
const gtkStyle = `
* { min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; font-size: 1px; }
`;

const children: ChildProcess[] = [];

/**
 * Registers the child for `stopAll`. The fourth `stdio` entry is an extra pipe, descriptor 3 in
 * the child, on which Xvfb reports its display.
 */
function start(command: string, args: string[], env: NodeJS.ProcessEnv = {}, stdio: 'ignore' | 'pipe' = 'ignore'): ChildProcess {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', stdio, stdio, 'pipe'] });
  children.push(child);
  return child;
}

function stopAll(): void {
  for (const child of children.reverse()) if (child.exitCode === null) child.kill('SIGTERM');
}

async function freePort(): Promise<number> {
  // Port 0 lets the system choose. The promise resolves after the server has closed, so that the
  // driver can bind the same port.
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

/**
 * A rejected `ready`, such as a refused connection while a server is still starting, counts as not
 * ready yet. It is asked again 100 ms after each answer until the time is up.
 */
async function until(what: string, ready: () => Promise<boolean>, timeoutMs = 20_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await ready().catch(() => false))) {
    if (Date.now() > end) throw new Error(`${what} did not start within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Xvfb on a display it picks itself (no clash with another run), as its number. */
async function startXvfb(): Promise<string> {
  const xvfb = start('Xvfb', ['-displayfd', '3', '-screen', '0', '1024x900x24', '-nolisten', 'tcp']);
  return new Promise((resolve, reject) => {
    let text = '';
    // The number may come in pieces, so the text is collected until the newline that ends it: `99`
    // and a newline become `:99`.
    (xvfb.stdio[3] as NodeJS.ReadableStream).on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(`:${text.trim()}`);
    });
    // Matters just before the display is known; once the promise has resolved, a later exit
    // changes nothing here.
    xvfb.on('exit', (code) => reject(new Error(`Xvfb exited (${code})`)));
  });
}

async function main(): Promise<number> {
  if (!miniBrowser) throw new Error('MiniBrowser not found: run scripts/ensure_webkit.sh (Debian\'s webkit2gtk-driver) or set MINIBROWSER_PATH.');
  if (!existsSync('dist/e2e')) throw new Error('dist/ is not the end-to-end build: run E2E_HARNESS=1 vite build first.');
  const began = Date.now();
  const display = await startXvfb();
  start(path.resolve('node_modules/.bin/tsx'), ['standin/main.ts', '--static']);
  await until('the stand-in', async () => Array.isArray(await standin('log')));

  const config = mkdtempSync(path.join(tmpdir(), 'webkit-run-'));
  // GTK 3 looks for `gtk-3.0/gtk.css` under `XDG_CONFIG_HOME`. A temporary folder given to the
  // driver as that variable applies the style to this run and leaves the user's own settings
  // alone.
  mkdirSync(path.join(config, 'gtk-3.0'));
  writeFileSync(path.join(config, 'gtk-3.0', 'gtk.css'), gtkStyle);
  const port = await freePort();
  const driverUrl = `http://127.0.0.1:${port}`;
  // `DISPLAY` needs the number Xvfb reported, so Xvfb has to be up first. `GDK_BACKEND` keeps GTK
  // on X11 even when the desktop session is Wayland.
  start('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], { DISPLAY: display, XDG_CONFIG_HOME: config, GDK_BACKEND: 'x11' });
  await until('WebKitWebDriver', async () => (await fetch(`${driverUrl}/status`)).ok);

  const session = await WebDriverSession.start(driverUrl, {
    browserName: 'MiniBrowser',
    acceptInsecureCerts: true,
    'webkitgtk:browserOptions': {
      binary: miniBrowser,
      args: ['--automation', `--user-agent=${iPhoneUserAgent}`, '--autoplay-policy=allow', '--enable-fullscreen=true', '--enable-mediasource=true'],
    },
  });
  const browser = new WebDriverBrowser(session);
  let passed = 0;
  let failed = 0;
  try {
    // The script limit also bounds `run`, whose promises are awaited inside an async script.
    await session.command('POST', '/timeouts', { script: 30_000, pageLoad: 30_000 });
    // Has to come before the journeys: the first one throws when the page is not as wide as
    // `screen`.
    await sizeWindow(session, browser);
    console.log(`WebKitGTK ${String(session.capabilities.browserVersion)} under Xvfb ${display}, ${screen.width} × ${screen.height}`);
    for (const journey of journeys) {
      const started = Date.now();
      // The browser and its session are shared by all journeys; a new `Journey` keeps the step
      // count printed below to this one.
      const run = new Journey(browser);
      try {
        await journey.run(run);
        passed += 1;
        console.log(`  ✓ ${journey.name} (${run.steps.length} steps, ${((Date.now() - started) / 1000).toFixed(1)} s)`);
      } catch (error) {
        failed += 1;
        console.log(`  ✘ ${journey.name} (${((Date.now() - started) / 1000).toFixed(1)} s)\n    ${String(error instanceof Error ? error.stack : error).replace(/\n/g, '\n    ')}`);
        mkdirSync(shots, { recursive: true });
        // Each run of other characters becomes one underscore: `SMS sign-in` gives
        // `SMS_sign_in.png`.
        const file = path.join(shots, `${journey.name.replace(/[^\w]+/g, '_')}.png`);
        // A failed screenshot is passed over, so the journey's own error stays the one reported
        // and the next journey still runs.
        await browser.screenshot(file).then(() => console.log(`    screenshot: ${file}`), () => undefined);
      }
    }
  } finally {
    // Runs after a failed `sizeWindow` as well. An error while ending the session is dropped so
    // that it cannot replace the one that led here.
    await session.end().catch(() => undefined);
    rmSync(config, { recursive: true, force: true });
  }
  console.log(`WebKit run: ${((Date.now() - began) / 1000).toFixed(1)} s`);
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

/** A window whose page measures the phone's screen; says what it got when the toolbar will not let it. */
async function sizeWindow(session: WebDriverSession, browser: WebDriverBrowser): Promise<void> {
  // Loads a bare image, so there is a page to measure without starting the app.
  await browser.open('/assets/images/ic_my.png');
  const inner = () => browser.run(() => ({ width: innerWidth, height: innerHeight }), null);
  let rect = { width: screen.width, height: screen.height };
  for (let tries = 0; tries < 3; tries++) {
    await session.command('POST', '/window/rect', rect);
    const got = await inner();
    if (got.width === screen.width && got.height === screen.height) return;
    // Adds what the page lacked to what was asked for. If 375 × 812 gives a page of 375 × 740, the
    // next request is 375 × 884.
    rect = { width: rect.width + screen.width - got.width, height: rect.height + screen.height - got.height };
  }
  const got = await inner();
  throw new Error(`the page measures ${got.width} × ${got.height} in MiniBrowser, not ${screen.width} × ${screen.height}: its window will not size to a phone's`);
}

// Both paths stop the children before `process.exit`, which would not end them by itself.
main()
  .then((code) => {
    stopAll();
    process.exit(code);
  })
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    stopAll();
    process.exit(1);
  });
