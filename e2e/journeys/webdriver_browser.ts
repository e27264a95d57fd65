// The journeys' `Browser` over W3C WebDriver, with a client of its own over `fetch`: the few endpoints it needs.
import { writeFileSync } from 'node:fs';
import { describeTarget, origin, pageExpression, type Browser, type Target } from './driver';

/**
 * The key fixed by the W3C WebDriver standard for element references: the driver sends an element
 * as an object holding its id under this name.
 */
const elementKey = 'element-6066-11e4-a52e-4f735466cecf';

type ElementReference = { [elementKey]: string };

/**
 * Marks failures of the driver exchange apart from plain errors; `click` retries on this class
 * alone.
 */
export class WebDriverError extends Error {}

/**
 * The constructor is private because a session's id comes from the driver, so `start` is the way
 * in. Whoever starts a session has to call `end` to close the browser it opened.
 */
export class WebDriverSession {
  private constructor(private readonly base: string, readonly id: string, readonly capabilities: Record<string, unknown>) {}

  static async start(driverUrl: string, capabilities: Record<string, unknown>): Promise<WebDriverSession> {
    // Under `alwaysMatch` the driver must meet all the requested capabilities or refuse. The ones
    // it returns are kept, as they include facts such as the browser's version.
    const value = await send<{ sessionId: string; capabilities: Record<string, unknown> }>(`${driverUrl}/session`, 'POST', {
      capabilities: { alwaysMatch: capabilities },
    });
    return new WebDriverSession(driverUrl, value.sessionId, value.capabilities);
  }

  /**
   * `path` follows the session id directly and so needs its leading slash, as in `/url`.
   */
  command<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    return send<T>(`${this.base}/session/${this.id}${path}`, method, body);
  }

  async end(): Promise<void> {
    await send(`${this.base}/session/${this.id}`, 'DELETE');
  }
}

/**
 * Unwraps the `value` that WebDriver replies carry their result in. Without a body no content type
 * is sent; a command with no parameters still passes `{}`, as `click` does, so that its POST holds
 * JSON.
 */
async function send<T>(url: string, method: string, body?: unknown): Promise<T> {
  const reply = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  let json: { value?: { error?: string; message?: string } & T };
  try {
    json = JSON.parse(text);
  } catch {
    // A reply that is not JSON has no error fields to quote, so the status and the first 200
    // characters stand in for them.
    throw new WebDriverError(`${method} ${url}: ${reply.status} ${text.slice(0, 200)}`);
  }
  // The `typeof` test keeps `in` away from strings such as a screenshot's data, on which it would
  // throw. The driver's error code goes into the message, where `click` looks for it.
  if (!reply.ok || (json.value && typeof json.value === 'object' && 'error' in json.value && json.value.error)) {
    throw new WebDriverError(`${method} ${url}: ${json.value?.error}: ${json.value?.message}`);
  }
  return json.value as T;
}

export class WebDriverBrowser implements Browser {
  readonly engine = 'webkit';

  constructor(readonly session: WebDriverSession) {}

  async open(path: string): Promise<void> {
    await this.session.command('POST', '/url', { url: new URL(path, origin).href });
  }

  async run<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<Awaited<R>> {
    // An async script is finished by calling its last argument. Building the expression inside
    // `then` turns a synchronous throw into a rejection, so `done` is called for that too, and a
    // promise returned by `fn` is awaited in the page.
    const script = `const done = arguments[arguments.length - 1];
      Promise.resolve().then(() => ${pageExpression(fn as (arg: never) => unknown, arg)})
        .then((value) => done({ value }), (error) => done({ error: String(error && error.stack || error) }));`;
    const result = await this.session.command<{ value?: Awaited<R>; error?: string }>('POST', '/execute/async', { script, args: [] });
    if (result.error) throw new Error(`in the page: ${result.error}`);
    return result.value as Awaited<R>;
  }

  private async element(target: Target): Promise<string> {
    // The function returns a DOM element in the page, but what arrives here is the driver's
    // reference to it, hence the cast; null means no match.
    const found = (await this.run((t: Target) => findTarget(t), target)) as unknown as ElementReference | null;
    if (!found) throw new Error(`no element ${describeTarget(target)}`);
    return found[elementKey];
  }

  /** Like a person, waits out a page sliding in or a box redrawn under the pointer, as Playwright's click does. */
  async click(target: Target): Promise<void> {
    const end = Date.now() + 5000;
    for (;;) {
      try {
        // The target is looked up anew in every round, so an element that was redrawn is replaced
        // by its successor and not clicked through a stale id.
        await this.session.command('POST', `/element/${await this.element(target)}/click`, {});
        return;
      } catch (error) {
        // A missing element is a plain `Error` from `element`, so it is thrown at once and not
        // waited for.
        const passing = error instanceof WebDriverError && /not interactable|click intercepted|stale element/.test(error.message);
        if (!passing || Date.now() > end) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  }

  async type(target: Target, text: string): Promise<void> {
    const id = await this.element(target);
    await this.session.command('POST', `/element/${id}/clear`, {});
    await this.session.command('POST', `/element/${id}/value`, { text });
  }

  async clearCookies(): Promise<void> {
    await this.session.command('DELETE', '/cookie');
  }

  async screenshot(file: string): Promise<void> {
    // The driver returns the PNG as base64 text, which is decoded before it is written.
    const png = await this.session.command<string>('GET', '/screenshot');
    writeFileSync(file, Buffer.from(png, 'base64'));
  }
}

declare function findTarget(target: Target): Element | null;
