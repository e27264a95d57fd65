/**
 * The hand-over of a POST the page sent before the module's code ran (early_post_script.ts, which index.html loads
 * ahead of the entry script): the first call to the same address takes its reply instead of sending its own, so the
 * reply is read by the same client, with the same time-outs, trace and checks. It is taken once, and only when the
 * call would have sent exactly the same request; any other first call to that path drops it and goes out itself.
 */

/** Where the page script leaves its request. */
export const earlyPostKey = '__earlyPost';

export interface EarlyPost {
  /** The complete URL, query included. */
  url: string;
  /** The JSON text sent; none for a call without parameters. */
  body: string | undefined;
  /** The session cookie pair written for it ("JSESSIONID=..."). */
  cookie: string;
  response: Promise<Response>;
  abort(): void;
}

type Holder = { [earlyPostKey]?: EarlyPost };

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/**
 * The early request for a call to `url` with `body` and session cookie `cookie` (none when the call goes without
 * it). The first call to the early request's path ends its wait, whether it matches or not.
 */
export function takeEarlyPost(url: string, body: string | undefined, cookie: string | undefined): EarlyPost | undefined {
  const holder = globalThis as Holder;
  const early = holder[earlyPostKey];
  if (!early || pathOf(early.url) !== pathOf(url)) return undefined;
  delete holder[earlyPostKey];
  if (early.url === url && early.body === body && early.cookie === cookie) return early;
  early.abort();
  return undefined;
}

/**
 * The early reply once its headers are in with an accepted status; when it failed, the call's own request. An abort
 * of `init`'s signal (the call's time-out) ends the early request too.
 */
export function earlyOrFetch(
  early: EarlyPost | undefined,
  url: string,
  init: RequestInit & { signal: AbortSignal },
  accepted: (status: number) => boolean,
): Promise<Response> {
  if (!early) return fetch(url, init);
  if (init.signal.aborted) early.abort();
  else init.signal.addEventListener('abort', () => early.abort(), { once: true });
  return early.response
    .then((response) => {
      if (accepted(response.status)) return response;
      void response.body?.cancel().catch(() => undefined);
      throw new Error(`early reply status ${response.status}`);
    })
    .catch(() => fetch(url, init));
}
