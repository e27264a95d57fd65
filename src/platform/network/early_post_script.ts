/**
 * The page script index.html runs ahead of the entry script (its own file: the page allows no inline script). It
 * sends the request its tag names (`data-early-post`, the path; `data-api`, the API base) as the module's first call
 * to it would go at start-up, from what the module keeps in storage: the stored user's query and session cookie, or
 * none and "JSESSIONID=null". It loads nothing else; the request layer takes the reply over (early_post.ts).
 */
import type { EarlyPost, earlyPostKey } from './early_post';

const key: typeof earlyPostKey = '__earlyPost';

export interface EarlyPlan {
  url: string;
  cookie: string;
}

/** A text entry of the module's preferences ("prefs." + key, a tagged JSON value). */
function storedText(storage: Pick<Storage, 'getItem'>, name: string): string | undefined {
  const raw = storage.getItem('prefs.' + name);
  if (raw === null) return undefined;
  try {
    const tagged = JSON.parse(raw) as { t?: unknown; v?: unknown } | null;
    return tagged?.t === 's' && typeof tagged.v === 'string' ? tagged.v : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The URL and cookie of the module's first call to `path`: signed out, the plain URL and the four letters null;
 * with a stored user, its id and the platform in the query and the session stored with it. None when the stored
 * user is not plainly readable: the module then decides, with its own request.
 */
export function earlyPlan(storage: Pick<Storage, 'getItem'>, userAgent: string, api: string, path: string): EarlyPlan | undefined {
  const user = storedText(storage, 'user');
  if (user === undefined || user === '') return { url: api + path, cookie: 'JSESSIONID=null' };
  let id: unknown;
  try {
    const json = JSON.parse(user) as unknown;
    id = typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as { id?: unknown }).id : undefined;
  } catch {
    return undefined;
  }
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return undefined;
  const os = /Android/i.test(userAgent) ? 'ANDROID' : 'IOS';
  const session = storedText(storage, 'userSession');
  return {
    url: `${api}${path}?app_userId=${String(id)}&app_loginEnum=${os}`,
    cookie: 'JSESSIONID=' + (session === undefined || session === '' ? 'null' : session),
  };
}

/** Sends the planned POST without a body and leaves it for the request layer. */
export function sendEarlyPost(win: Window, api: string, path: string): void {
  let plan: EarlyPlan | undefined;
  try {
    plan = earlyPlan(win.localStorage, win.navigator.userAgent, api, path);
  } catch {
    return; // no storage: the module finds out itself
  }
  if (!plan) return;
  const controller = new AbortController();
  // As the session cookie jar writes it before each call of the module.
  win.document.cookie = `${plan.cookie}; path=/; Secure; SameSite=Strict`;
  const response = win.fetch(plan.url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    credentials: 'same-origin',
    cache: 'no-store',
    redirect: 'follow',
    signal: controller.signal,
  });
  // Never taken (the module sent its own), a failure is nobody's.
  response.catch(() => undefined);
  const early: EarlyPost = { url: plan.url, body: undefined, cookie: plan.cookie, response, abort: () => controller.abort() };
  (win as unknown as Record<typeof key, EarlyPost>)[key] = early;
}

const tag = typeof document === 'undefined' ? null : document.querySelector<HTMLScriptElement>('script[data-early-post]');
if (tag?.dataset.earlyPost && tag.dataset.api) sendEarlyPost(window, tag.dataset.api, tag.dataset.earlyPost);
