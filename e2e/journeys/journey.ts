// The steps journeys are made of, over either engine's `Browser`. Every step ends by reading the page's record of
// problems: an uncaught error, an unhandled rejection, a `console.error` or a policy report fails the step that
// caused it, whatever else the step checked.
import { describeTarget, standin, type Browser, type Target } from './driver';

// In the page, beside every function run there (see `pageExpression`); never imported, since a loader may rename it.
declare function findTarget(target: Target): Element | null;

export interface HostCall {
  method: string;
  arguments: Record<string, unknown>;
}

interface PageRecord {
  problems: string[];
  calls: HostCall[];
  answers: Record<string, unknown>;
  pictures: number | null | undefined;
}

type Window = { __e2e?: PageRecord; NativeToModule: { dispatch(m: unknown): void } };

export class StepFailure extends Error {}

class PageProblems extends Error {}

export class Journey {
  readonly steps: string[] = [];
  private stepIndex = 0;

  constructor(readonly browser: Browser, private readonly timeoutMs = 10_000) {}

  /** Runs one named step, then fails it on any problem the page recorded meanwhile. */
  async step(name: string, body: () => Promise<void>): Promise<void> {
    this.stepIndex += 1;
    try {
      await body();
      await this.checkProblems();
    } catch (error) {
      // What the page reported is often why a wait ran out.
      const problems = error instanceof PageProblems ? [] : await this.takeProblems().catch(() => []);
      const reported = problems.length ? `\n  the page reported:\n    ${problems.join('\n    ')}` : '';
      const failure = new StepFailure(`step "${name}" failed: ${error instanceof Error ? error.message : String(error)}${reported}`);
      failure.stack = `${failure.message}\n${error instanceof Error ? error.stack : ''}`;
      throw failure;
    }
    this.steps.push(name);
  }

  private takeProblems(): Promise<string[]> {
    return this.browser.run(() => {
      const record = (window as unknown as Window).__e2e;
      if (!record) return ['the page has no fake host: is it the end-to-end build?'];
      return record.problems.splice(0);
    }, null);
  }

  private async checkProblems(): Promise<void> {
    const problems = await this.takeProblems();
    if (problems.length) throw new PageProblems(`the page reported:\n  ${problems.join('\n  ')}`);
  }

  /** Polls `fn(arg)` in the page until it gives a truthy value, which it returns. */
  async waitFor<A, R>(what: string, fn: (arg: A) => R | Promise<R>, arg: A, timeoutMs = this.timeoutMs): Promise<R> {
    const end = Date.now() + timeoutMs;
    let last: unknown;
    for (;;) {
      try {
        last = await this.browser.run(fn, arg);
        if (last) return last as R;
      } catch (error) {
        // A page between two documents has no script context for a moment.
        last = error;
      }
      if (Date.now() > end) throw new Error(`timed out after ${timeoutMs} ms waiting for ${what} (last: ${last instanceof Error ? last.message : JSON.stringify(last)})`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Waits until the element shows. */
  async see(target: Target, timeoutMs?: number): Promise<void> {
    await this.waitFor(`${describeTarget(target)} to show`, (t) => findTarget(t) !== null, target, timeoutMs);
  }

  /** Waits until no visible element matches. */
  async gone(target: Target): Promise<void> {
    await this.waitFor(`${describeTarget(target)} to go`, (t) => findTarget(t) === null, target);
  }

  /** Taps once the element stands still: a tap on a page still sliding in lands beside it. */
  async tap(target: Target): Promise<void> {
    await this.see(target);
    await this.waitFor(
      `${describeTarget(target)} to stand still`,
      async (t) => {
        const box = () => JSON.stringify(findTarget(t)?.getBoundingClientRect());
        const before = box();
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return before !== 'undefined' && box() === before;
      },
      target,
    );
    await this.browser.click(target);
  }

  /** Taps until `shown` shows, for a button that acts only once the module has what it needs (loaded, listening). */
  async retap(target: Target, shown: Target, tries = 10): Promise<void> {
    for (let tried = 1; ; tried++) {
      await this.tap(target);
      try {
        await this.see(shown, 1000);
        return;
      } catch (error) {
        if (tried === tries) throw error;
      }
    }
  }

  async type(target: Target, text: string): Promise<void> {
    await this.see(target);
    await this.browser.type(target, text);
    const value = await this.browser.run((t) => (findTarget(t) as HTMLInputElement | null)?.value, target);
    if (value !== text) throw new Error(`${describeTarget(target)} holds "${value}" after typing "${text}"`);
  }

  /**
   * A fresh launch of `path` on empty storage, cookies and stand-in, the first one of the device or (`returning`) a
   * later one, past the consent dialog.
   */
  async launch(path: string, { returning }: { returning: boolean }): Promise<void> {
    await standin('reset');
    // A page of the origin first: its storage and cookies are the ones to empty.
    await this.browser.open('/assets/images/ic_my.png');
    await this.browser.clearCookies();
    await this.browser.run((keep) => {
      localStorage.clear();
      sessionStorage.clear();
      if (keep) localStorage.setItem('prefs.userFirstEnter', JSON.stringify({ t: 'b', v: false }));
    }, returning);
    await this.browser.open(path);
    await this.waitFor('the module to start', () => document.querySelector('[data-route="page"], [data-tab]') !== null, null);
  }

  async hostCalls(method: string): Promise<HostCall[]> {
    return this.browser.run((m) => ((window as unknown as Window).__e2e?.calls ?? []).filter((c) => c.method === m), method);
  }

  /** The `count`-th call of `method` the module made to the host, once made. */
  async hostCall(method: string, count = 1): Promise<HostCall> {
    return this.waitFor(`host call ${method} #${count}`, ([m, n]) => ((window as unknown as Window).__e2e?.calls ?? []).filter((c) => c.method === m)[n - 1], [method, count] as const);
  }

  /** The photos the host hands back after the next "takePicture" calls: `count`, or as many as asked. */
  async answerPictures(count: number | null): Promise<void> {
    await this.browser.run((n) => void ((window as unknown as Window).__e2e!.pictures = n), count);
  }

  /** An inbound message, as the host evaluates it in the WebView. */
  async push(method: string, data: unknown): Promise<void> {
    await this.browser.run((message) => (window as unknown as Window).NativeToModule.dispatch(message), { method, data });
  }

  /** The stand-in's logged calls of one path. */
  async standinCalls(path: string): Promise<Array<{ path: string; body: string; query: Record<string, string> }>> {
    const log = await standin<Array<{ path: string; body: string; query: Record<string, string> }>>('log');
    return log.filter((entry) => entry.path === path);
  }

  async standinCall(path: string): Promise<{ path: string; body: string; query: Record<string, string> }> {
    const end = Date.now() + this.timeoutMs;
    for (;;) {
      const [call] = await this.standinCalls(path);
      if (call) return call;
      if (Date.now() > end) throw new Error(`timed out waiting for the stand-in call ${path}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

export function expectEqual(actual: unknown, expected: unknown, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}
