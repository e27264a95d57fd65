// @vitest-environment node
import { createServer, type IncomingMessage, type ServerResponse, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { earlyPostKey, type EarlyPost } from './early_post';
import { earlyPlan } from './early_post_script';
import { HttpClient, HttpError } from './http_client';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;
/**
 * Looked up at each request, so a test can swap the reply while the server keeps running.
 */
let handler: Handler = (_q, res) => res.end('{"success":true}');
let server: Server;
let base = '';
const received: Array<{ url: string; cookie: string | undefined }> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    // Logged before the handler runs, so `received.length` inside a handler already counts the
    // request being answered.
    received.push({ url: req.url ?? '', cookie: req.headers.cookie });
    // Drains the body; without it `end` would not fire and no request would be answered.
    req.resume();
    req.on('end', () => handler(req, res));
  });
  // Port 0 lets the system pick a free port, so `base` can only be built once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // Ends connections still kept alive or left without a reply, which would otherwise hold the
  // server open.
  server.closeAllConnections();
  server.close();
});

const holder = globalThis as { [earlyPostKey]?: EarlyPost };
afterEach(() => {
  // Some tests leave the early request unclaimed, and it must not be handed to a call in the next
  // test.
  delete holder[earlyPostKey];
  received.length = 0;
  handler = (_q, res) => res.end('{"success":true}');
});

/** As the page script leaves it: the request already sent, with what it was sent with. */
function leaveEarly(path: string, cookie = 'JSESSIONID=null'): { aborted: () => boolean } {
  const controller = new AbortController();
  // Node's fetch sends a Cookie header set by hand, which a browser would drop; the suite runs in
  // the node environment.
  const response = fetch(base + path, { method: 'POST', headers: { Cookie: cookie }, signal: controller.signal });
  // Marks the promise as handled, so an abort that nobody awaits is not reported as an unhandled
  // rejection. The slot still holds the original promise, which rejects for whoever awaits it.
  response.catch(() => undefined);
  holder[earlyPostKey] = { url: base + path, body: undefined, cookie, response, abort: () => controller.abort() };
  return { aborted: () => controller.signal.aborted };
}

function client(connectTimeoutMs = 3000): HttpClient {
  const c = new HttpClient({ connectTimeoutMs, receiveTimeoutMs: 3000 });
  c.headers = { Cookie: 'JSESSIONID=null' };
  return c;
}

const settle = () => new Promise((r) => setTimeout(r, 50));

describe('the early POST hand-over', () => {
  it('gives the first call to the same request the early reply, once: the next call goes out itself', async () => {
    // The reply carries the number of requests seen so far, which tells whose reply a call got:
    // `obj` 1 is the early request, 2 the client's own.
    handler = (_q, res) => res.end(`{"success":true,"obj":${received.length}}`);
    leaveEarly('/feed');
    const first = await client().post(`${base}/feed`, undefined, { withCookie: true });
    expect(first.body).toBe('{"success":true,"obj":1}');
    // Still one request, so the first call sent nothing itself.
    expect(received).toHaveLength(1);
    const again = await client().post(`${base}/feed`, undefined, { withCookie: true });
    expect(again.body).toBe('{"success":true,"obj":2}');
    expect(received).toHaveLength(2);
  });

  // Each row departs from the early request, a POST to `/feed` with no body and the cookie
  // `JSESSIONID=null`, in one respect. The last keeps the same header value but calls without
  // `withCookie`.
  it.each([
    ['another query', '/feed?app_userId=7&app_loginEnum=IOS', undefined, true, 'JSESSIONID=null'],
    ['a body', '/feed', '{"page":1}', true, 'JSESSIONID=null'],
    ['another session', '/feed', undefined, true, 'JSESSIONID=ABC'],
    ['no cookie', '/feed', undefined, false, 'JSESSIONID=null'],
  ])('drops it for a first call with %s, which sends its own request', async (_what, path, body, withCookie, cookie) => {
    const early = leaveEarly('/feed');
    const c = client();
    c.headers = { Cookie: cookie };
    await c.post(base + path, body, { withCookie });
    expect(early.aborted()).toBe(true);
    // The slot is emptied as well as aborted, so a later matching call cannot pick up the dropped
    // request.
    expect(holder[earlyPostKey]).toBeUndefined();
    expect(received.map((r) => r.url)).toContain(path);
  });

  it('stays for its own path while calls to other paths go out', async () => {
    const early = leaveEarly('/feed');
    // A different path neither uses nor drops the early request, unlike the same path with another
    // query above.
    await client().post(`${base}/menu`, undefined, { withCookie: true });
    expect(early.aborted()).toBe(false);
    expect(holder[earlyPostKey]).toBeDefined();
  });

  it('sends the call itself when the early reply failed', async () => {
    handler = (_q, res) => {
      // Only the first request, the early one, gets 500; the client's own request is the second
      // and gets 200.
      res.writeHead(received.length === 1 ? 500 : 200);
      res.end('{"success":true}');
    };
    leaveEarly('/feed');
    const reply = await client().post(`${base}/feed`, undefined, { withCookie: true });
    expect(reply.status).toBe(200);
    expect(received).toHaveLength(2);

    // The other way to fail: the response promise itself rejects. Nothing is sent for this entry,
    // so the client's own request brings the count from 2 to 3.
    holder[earlyPostKey] = {
      url: `${base}/feed`, body: undefined, cookie: 'JSESSIONID=null',
      response: Promise.reject(new TypeError('network')), abort: () => undefined,
    };
    expect((await client().post(`${base}/feed`, undefined, { withCookie: true })).status).toBe(200);
    expect(received).toHaveLength(3);
  });

  it('ends the early request with the call\'s connect time-out', async () => {
    // Never answers, so the early response stays pending until the client's 150 ms run out.
    handler = () => undefined;
    const early = leaveEarly('/feed');
    // Turns the rejection into a value, so that its class and kind can both be checked.
    const error = await client(150).post(`${base}/feed`, undefined, { withCookie: true }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe('connect-timeout');
    expect(early.aborted()).toBe(true);
    await settle();
  });
});

describe('earlyPlan', () => {
  const api = 'https://api.test:9443';
  // Strings are returned raw and other values as JSON, so a row can hold a well-formed entry or
  // text that does not parse; a missing key gives null, as in web storage.
  const storage = (entries: Record<string, unknown>) => ({
    getItem: (key: string) => (key in entries ? (typeof entries[key] === 'string' ? (entries[key] as string) : JSON.stringify(entries[key])) : null),
  });
  const text = (v: string) => ({ t: 's', v });
  const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
  const android = 'Mozilla/5.0 (Linux; Android 14; Pixel 8)';

  // Each row gives the stored entries, the user agent and the expected plan. A stored id 1001 on
  // the iPhone agent adds `app_userId=1001&app_loginEnum=IOS` to the URL, and the session S1
  // becomes the cookie; without a stored session the cookie stays `JSESSIONID=null`.
  it.each([
    ['nothing stored', {}, iphone, { url: `${api}/feed`, cookie: 'JSESSIONID=null' }],
    ['a signed-out store', { 'prefs.user': text(''), 'prefs.userSession': text('') }, iphone, { url: `${api}/feed`, cookie: 'JSESSIONID=null' }],
    ['an entry it did not write', { 'prefs.user': 'not json' }, iphone, { url: `${api}/feed`, cookie: 'JSESSIONID=null' }],
    [
      'a stored user with a session, on iOS',
      { 'prefs.user': text('{"id":1001,"name":"x","extra":1}'), 'prefs.userSession': text('S1') },
      iphone,
      { url: `${api}/feed?app_userId=1001&app_loginEnum=IOS`, cookie: 'JSESSIONID=S1' },
    ],
    [
      'a stored user without a session, on Android',
      { 'prefs.user': text('{"id":5}') },
      android,
      { url: `${api}/feed?app_userId=5&app_loginEnum=ANDROID`, cookie: 'JSESSIONID=null' },
    ],
  ])('plans %s', (_what, entries, ua, plan) => {
    expect(earlyPlan(storage(entries), ua, api, '/feed')).toEqual(plan);
  });

  // A string id, a fraction, a missing id, an array, null and broken JSON each give no plan at
  // all, even with a session stored, rather than the plan without a user.
  it.each(['{"id":"7"}', '{"id":1.5}', '{}', '[1]', 'null', '{broken'])('leaves a stored user %s to the module', (user) => {
    expect(earlyPlan(storage({ 'prefs.user': text(user), 'prefs.userSession': text('S1') }), iphone, api, '/feed')).toBeUndefined();
  });
});
