// What a journey needs from a browser, small enough to give over Playwright (Chromium) and over W3C WebDriver
// (WebKitGTK) alike: the journeys are written once against it.
import { request } from 'node:https';

/** An element to act on, found in the page the same way in both engines. */
export interface Target {
  /** CSS of the part of the screen to look in; its last match, the page on top. */
  within?: string;
  /** CSS the element itself matches (any element when left out). */
  css?: string;
  /** Exact text of the element (spaces aside), its label, its placeholder or its alt text; the innermost such element. */
  name?: string;
}

export interface Browser {
  readonly engine: 'chromium' | 'webkit';
  /** Loads a page of the module's origin and waits for its load event. */
  open(path: string): Promise<void>;
  /** Runs `fn(arg)` in the page, awaiting what it returns. */
  run<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<Awaited<R>>;
  /** A real click in the middle of the element, through the engine's own input. */
  click(target: Target): Promise<void>;
  /** Focuses the field and types `text` with the keyboard, after emptying it. */
  type(target: Target, text: string): Promise<void>;
  clearCookies(): Promise<void>;
  screenshot(file: string): Promise<void>;
}

export const origin = 'https://localhost:9443';

/**
 * The visible element `target` names, or null. Runs in the page: it only uses what it is given, so it serialises.
 */
export function findTarget(target: Target): Element | null {
  const scopes = target.within ? [...document.querySelectorAll(target.within)] : [document.documentElement];
  const scope = scopes[scopes.length - 1];
  if (!scope) return null;
  const visible = (element: Element): boolean => {
    const style = getComputedStyle(element);
    // A page's own box is `display: contents`: it shows through its children.
    if (style.display === 'contents') return [...element.children].some(visible);
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
  };
  const named = (element: Element) => {
    if (target.name === undefined) return true;
    // Spaces aside: a text split over boxes reads with or without them.
    const bare = (text: string | null) => (text ?? '').replace(/\s+/g, '');
    const own = [element.getAttribute('aria-label'), element.getAttribute('placeholder'), element.getAttribute('alt'), element.textContent];
    return own.some((text) => text !== null && bare(text) === bare(target.name!));
  };
  const found = [...scope.querySelectorAll(target.css ?? '*')].filter((element) => named(element) && visible(element));
  // The innermost: a name held by a text is also the text of every box around it.
  return found.find((element) => !found.some((other) => other !== element && element.contains(other))) ?? null;
}

export const describeTarget = (target: Target) =>
  [target.within, target.css, target.name === undefined ? '' : `"${target.name}"`].filter(Boolean).join(' ');

/** Posts to one of the stand-in's control endpoints ("/__standin/...") over its self-signed HTTPS. */
export function standin<T = unknown>(path: string, body: unknown = {}): Promise<T> {
  return new Promise((resolve, reject) => {
    const data = JSON.stringify(body);
    const call = request(
      `${origin}/__standin/${path}`,
      { method: 'POST', rejectUnauthorized: false, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data) } },
      (reply) => {
        let text = '';
        reply.setEncoding('utf8');
        reply.on('data', (chunk: string) => (text += chunk));
        reply.on('end', () => {
          if ((reply.statusCode ?? 500) >= 400) reject(new Error(`stand-in ${path}: ${reply.statusCode} ${text}`));
          else resolve((text ? JSON.parse(text) : null) as T);
        });
      },
    );
    call.on('error', reject);
    call.end(data);
  });
}

/**
 * The source of an expression that runs `fn(arg)` in the page with `findTarget` in reach. Both engines evaluate it as
 * their own script, outside the page's policy, which forbids eval in the page itself.
 */
export function pageExpression(fn: (arg: never) => unknown, arg: unknown): string {
  // `__name` is what the TypeScript loader wraps named functions in.
  return `(() => { const __name = (f) => f; const findTarget = ${findTarget.toString()}; return (${fn.toString()})(${JSON.stringify(arg ?? null)}); })()`;
}
