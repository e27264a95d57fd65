/*
 * Checks RequestServer without a server: replies are built by hand and either parsed directly or
 * returned by a spy on the shared client's post. The session id, the requests sent ahead and the
 * restore flag are static, so they are reset after each test, which also makes the next first call
 * wait for the stored session again. The lead tests follow one reply from the call sent ahead to
 * the later call that takes it, counting posts to show whether a request was shared or sent anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../app/application';
import { ToastUtil } from '../app/toast_util';
import { Device } from '../app/device';
import { User } from '../model/user';
import type { HttpReply } from '../platform/network/http_client';
import { getFileClient } from '../platform/network/upload_post';
import { failDefaultMsg, RequestServer } from './request_server';
import { UrlApp, UrlServer } from './url_server';

/**
 * Parsing reads only the body, so the other fields are fixed fillers. An undefined body stands for
 * a reply without content.
 */
function reply(body: string | undefined): HttpReply {
  return { url: 'https://x', status: 200, redirected: false, headers: [], body };
}

// restart leaves the client in place, so spies put on it outlive this hook and the suites that add
// them must restore them themselves.
afterEach(() => {
  Application.user = undefined;
  RequestServer.restart();
});

describe('RequestServer clients', () => {
  // The same object must come back each time: only its headers are replaced per call, and the
  // spies below rely on requestFuture posting through the instance they patched.
  it('shares one API client that waits 10 s for the headers and 60 s for each piece of the body', () => {
    const client = RequestServer.getClient();
    expect(RequestServer.getClient()).toBe(client);
    expect(client.options).toMatchObject({ connectTimeoutMs: 10000, receiveTimeoutMs: 60000 });
  });

  // The cookie comes from the job and not from RequestServer, because a worker loads its own copy
  // of the modules and does not see the page's static session id.
  it('gives the upload client the same time-outs and the job\'s session cookie', () => {
    const job = { form: { serviceName: 'user', files: [] }, baseUrl: UrlServer.serverURL, path: '/file/uploadfileNew', cookie: 'JSESSIONID=UP1', trace: false };
    const client = getFileClient(job);
    expect(client.options).toMatchObject({ connectTimeoutMs: 10000, receiveTimeoutMs: 60000 });
    expect(client.headers).toEqual({ Cookie: 'JSESSIONID=UP1' });
  });
});

describe('RequestServer.componentUrl', () => {
  const server = new RequestServer();

  it('puts the API base in front of the path while signed out', () => {
    expect(server.componentUrl('/pda/activity/list')).toBe(UrlServer.serverURL + '/pda/activity/list');
  });

  it.each([
    ['ANDROID', undefined, UrlServer.serverURL],
    ['IOS', UrlApp.helpServerURL, UrlApp.helpServerURL],
  ])('appends the user query for %s while signed in', (osName, base, expectedBase) => {
    const user = new User();
    user.id = 1024;
    Application.user = user;
    Device.osName = osName;
    // For the first row this gives the API base followed by
    // /help/queryHelp?app_userId=1024&app_loginEnum=ANDROID. Passing a base replaces only the
    // front part; the query is added for either server.
    expect(server.componentUrl('/help/queryHelp', base)).toBe(`${expectedBase}/help/queryHelp?app_userId=1024&app_loginEnum=${osName}`);
  });
});

describe('RequestServer.parseResponseData', () => {
  it('takes the session id of a usable envelope', () => {
    const result = RequestServer.parseResponseData(reply('{"jessionId":"A1","success":true,"obj":[]}'));
    expect(result.success).toBe(true);
    expect(RequestServer.jessionId).toBe('A1');
  });

  // Only a missing key counts as no id. The test is against undefined and not for length, so an
  // empty id replaces the held one.
  it('takes an empty session id and leaves the id of an envelope without the key', () => {
    RequestServer.parseResponseData(reply('{"jessionId":"","success":true}'));
    expect(RequestServer.jessionId).toBe('');
    RequestServer.jessionId = 'KEEP';
    RequestServer.parseResponseData(reply('{"success":true}'));
    expect(RequestServer.jessionId).toBe('KEEP');
  });

  // The id is read apart from the result, so it is kept even though the envelope fails and its msg
  // and obj are dropped. No user is signed in here; with one, the same refusal would also sign the
  // user out.
  it('fails an envelope without success but takes its session id', () => {
    const result = RequestServer.parseResponseData(reply('{"jessionId":"B2","msg":"已登录","obj":{"id":1}}'));
    expect(result.toJson()).toEqual({ jessionId: null, success: false, msg: failDefaultMsg, obj: null });
    expect(RequestServer.jessionId).toBe('B2');
  });

  // The first two bodies return before any parsing, the others fail in readEnvelope. In the last
  // one the numeric id spoils the whole envelope despite success:true.
  it.each([undefined, '', 'not json', '[]', '{"jessionId":5,"success":true}'])('fails %j and keeps the held id', (body) => {
    RequestServer.jessionId = 'KEEP';
    expect(RequestServer.parseResponseData(reply(body)).msg).toBe(failDefaultMsg);
    expect(RequestServer.jessionId).toBe('KEEP');
  });

  it('leaves the held id alone when asked not to take one', () => {
    RequestServer.jessionId = 'API';
    RequestServer.parseResponseData(reply('{"jessionId":"HELP","success":true}'), false);
    expect(RequestServer.jessionId).toBe('API');
  });
});

describe('RequestServer.attListToUrls', () => {
  const server = new RequestServer();

  it('joins the stored URLs in order with commas', () => {
    expect(server.componentPicUrls([{ url: 'https://h/a.jpg' }, { url: 'https://h/b.jpg' }, { url: 'https://h/c.jpg' }])).toBe(
      'https://h/a.jpg,https://h/b.jpg,https://h/c.jpg',
    );
    expect(server.componentPicUrls([])).toBe('');
  });

  // The two throws come from different places: a payload that is no array is refused by
  // componentPicUrls itself, a url of the wrong type by AttachmentInfo.fromJson.
  it('throws on a payload that is not a list of records', () => {
    expect(() => server.componentPicUrls({ url: 'x' })).toThrow();
    expect(() => server.componentPicUrls([{ url: 3 }])).toThrow();
  });
});

describe('RequestServer.lead', () => {
  const server = new RequestServer();
  const ok = reply('{"success":true,"obj":{"n":1}}');

  // Must run before the call under test, since it patches the shared client. The answer function
  // runs once per post, so the post count equals the requests sent; the toast is silenced but
  // recorded.
  function wire(answer: () => Promise<HttpReply>) {
    const post = vi.spyOn(RequestServer.getClient(), 'post').mockImplementation(answer);
    const toast = vi.spyOn(ToastUtil, 'showLong').mockImplementation(() => {});
    return { post, toast };
  }

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // lead raises its flag only while its callback runs, and requestFuture reads it before its first
  // await, so the call has to start synchronously inside the callback. The post itself follows
  // after the stored session is back, hence the wait.
  it('sends the call at once and hands its reply to the same call made later, which sends nothing', async () => {
    const { post } = wire(async () => ok);
    let led: unknown = 'not called';
    RequestServer.lead(() => server.request('/a', { id: 1 }, (success, obj) => (led = [success, obj])));
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    const result = await server.requestFuture('/a', { id: 1 });
    expect(post).toHaveBeenCalledTimes(1);
    expect(result.success).toBe(true);
    expect(result.obj).toEqual({ n: 1 });
    // The call sent ahead answers its own caller with nothing usable.
    await vi.waitFor(() => expect(led).toEqual([false, undefined]));
  });

  // A reply is matched by address, body and cookie together. Here {"id":2} differs from {"id":1},
  // or /b from /a, so the led reply stays untaken and a second post goes out.
  it.each<[string, () => Promise<unknown>]>([
    ['another body', () => server.requestFuture('/a', { id: 2 })],
    ['another path', () => server.requestFuture('/b', { id: 1 })],
  ])('leaves a call with %s to send its own request', async (_case, call) => {
    const { post } = wire(async () => ok);
    RequestServer.lead(() => void server.requestFuture('/a', { id: 1 }));
    await call();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('sends a call led again before anyone took it once, and hands its one reply over', async () => {
    const { post } = wire(async () => ok);
    RequestServer.lead(() => void server.requestFuture('/a', { id: 1 }));
    RequestServer.lead(() => void server.requestFuture('/a', { id: 1 }));
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    const result = await server.requestFuture('/a', { id: 1 });
    expect(result.obj).toEqual({ n: 1 });
    expect(post).toHaveBeenCalledTimes(1);
  });

  // Taking a reply removes its entry. No wait is needed before the first call: both calls wait on
  // the same restore promise and the led one resumes first, so its entry exists when the other
  // looks for it.
  it('hands the reply over once: a second same call sends its own', async () => {
    const { post } = wire(async () => ok);
    RequestServer.lead(() => void server.requestFuture('/a', { id: 1 }));
    await server.requestFuture('/a', { id: 1 });
    await server.requestFuture('/a', { id: 1 });
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('toasts a failed lead once, for the call that takes it, and not for the lead itself', async () => {
    const { post, toast } = wire(() => Promise.reject(new Error('connect timed out')));
    RequestServer.lead(() => void server.requestFuture('/a', { id: 1 }));
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // Lets the rejection settle first; without this pause the check for no toast could pass simply
    // because nothing had happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toast).not.toHaveBeenCalled();
    const result = await server.requestFuture('/a', { id: 1 });
    expect(result.success).toBe(false);
    expect(post).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(failDefaultMsg);
  });

  it('does not hand a reply to a call made in another session', async () => {
    const { post } = wire(async () => ok);
    RequestServer.lead(() => void server.requestFuture('/a', { id: 1 }));
    // The lead must have gone out under JSESSIONID=null before the id changes; otherwise it would
    // be filed under the new id and the later call would match it.
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    RequestServer.jessionId = 'NEW';
    await server.requestFuture('/a', { id: 1 });
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('drops a reply nobody took after a while, keeping its session id', async () => {
    // Fake timers must be in place before the lead, because its expiry is a setTimeout. Advancing
    // 20000 ms passes the 15000 ms life, at which point the reply is parsed for its id and
    // dropped.
    vi.useFakeTimers();
    const { post } = wire(async () => reply('{"jessionId":"S9","success":true}'));
    RequestServer.lead(() => void server.requestFuture('/a', { id: 1 }));
    await vi.advanceTimersByTimeAsync(20000);
    expect(RequestServer.jessionId).toBe('S9');
    await server.requestFuture('/a', { id: 1 });
    expect(post).toHaveBeenCalledTimes(2);
  });
});

describe('RequestServer.requestFuture', () => {
  afterEach(() => vi.restoreAllMocks());

  // The post is checked without awaiting the call: once restored, requestFuture has no await ahead
  // of client.post. Adding one there would break this test.
  it('sends in the task of the call once the stored session is back, ahead of any drawing that follows it', async () => {
    const post = vi.spyOn(RequestServer.getClient(), 'post').mockResolvedValue(reply('{"success":true}'));
    await RequestServer.restoreStoredSession();
    void new RequestServer().requestFuture('/pda/activity/list', { page: 2 });
    expect(post).toHaveBeenCalledTimes(1);
  });

  // The reset after the previous test leaves the restore still to run, so the call pauses before
  // posting. The first check runs in the same task and therefore sees no post.
  it('waits for the stored session before the first call goes out', async () => {
    const post = vi.spyOn(RequestServer.getClient(), 'post').mockResolvedValue(reply('{"success":true}'));
    const sent = new RequestServer().requestFuture('/pda/activity/list', { page: 1 });
    expect(post).not.toHaveBeenCalled();
    await sent;
    expect(post).toHaveBeenCalledTimes(1);
  });
});
