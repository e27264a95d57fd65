// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../app/application';
import { Device } from '../app/device';
import { User } from '../model/user';
import { failDefaultMsg, failNoFileMsg, RequestServer } from './request_server';
import { header, standinSuite } from './testing/standin_harness';
import { UrlApp } from './url_server';

/**
 * The instance holds no state of its own: session id, client and restore flag are static, so one
 * instance serves all the tests here.
 */
const server = new RequestServer();
const probe = '/pda/feedback';

const suite = standinSuite();

// A user left behind would add the query to later addresses and switch how a refusal's session id
// is handled. Device.osName can stay, since componentUrl reads it only when a user is set.
afterEach(() => {
  Application.user = undefined;
});

/**
 * Sets the signed-in state in memory without a call. Both values must be in place before the
 * request starts, because componentUrl reads them at that moment.
 */
function signIn(id: number, osName: string): void {
  const user = new User();
  user.id = id;
  Application.user = user;
  Device.osName = osName;
}

describe('RequestServer on the wire', () => {
  it('posts the JSON body as sent, with undefined values as null and keys in order', async () => {
    // Plain JSON.stringify would drop contactPhone and nested.a; the replacer turns them into
    // null, so the server sees the keys. The undefined inside the list would become null either
    // way.
    await server.requestFuture(probe, { feedback: 'x', contactPhone: undefined, list: [undefined, 1], nested: { a: undefined } });
    const [entry] = await suite.standin.calls(probe);
    expect(entry.method).toBe('POST');
    expect(entry.body).toBe('{"feedback":"x","contactPhone":null,"list":[null,1],"nested":{"a":null}}');
    expect(header(entry, 'content-type')).toBe('application/json; charset=utf-8');
  });

  // Both values skip JSON.stringify. Without that check, null params would go out as the
  // four-letter text null instead of an empty body.
  it.each([undefined, null])('sends no body for %s params', async (params) => {
    await server.requestFuture(probe, params);
    expect((await suite.standin.calls(probe))[0].body).toBe('');
  });

  it('carries JSESSIONID=null first, then the id of the last reply', async () => {
    await server.requestFuture(probe, {});
    // The id is read between the two calls because the second reply may replace it, and the second
    // Cookie must match what was held when that call left.
    const issued = RequestServer.jessionId;
    expect(issued).toMatch(/^[0-9A-F]{32}$/);
    await server.requestFuture(probe, {});
    const [first, second] = await suite.standin.calls(probe);
    expect(header(first, 'cookie')).toBe('JSESSIONID=null');
    expect(header(second, 'cookie')).toBe(`JSESSIONID=${issued}`);
  });

  it('adds the user query while signed in', async () => {
    signIn(77, 'IOS');
    await server.requestFuture(probe, {});
    expect((await suite.standin.calls(probe))[0].query).toEqual({ app_userId: '77', app_loginEnum: 'IOS' });
  });

  // The three faults fail at different points: the 500 makes the post reject, so its valid
  // envelope is never parsed and EVIL is never taken; the HTML arrives but yields no envelope; the
  // drop rejects without a reply.
  it.each([
    ['a status 500 with a valid envelope', { status: 500, body: '{"jessionId":"EVIL","success":true,"obj":1}' }],
    ['a text reply', { body: '<html>502</html>' }],
    ['a dropped connection', { drop: true }],
  ])('fails %s with the default text and keeps the held id', async (_name, fault) => {
    RequestServer.jessionId = 'HELD';
    await suite.standin.fault({ path: probe, ...fault });
    const result = await server.requestFuture(probe, {});
    expect(result.toJson()).toEqual({ jessionId: null, success: false, msg: failDefaultMsg, obj: null });
    expect(RequestServer.jessionId).toBe('HELD');
    expect(suite.toasts).toEqual([failDefaultMsg]);
  });

  // The reply has its own msg, so that text is toasted instead of the default, and its obj still
  // reaches the callback despite the failure. Since requestFuture toasts before it resolves, the
  // toast can be checked as soon as the callback has run.
  it('suite.toasts the server message once and calls back (false, obj)', async () => {
    await suite.standin.fault({ path: probe, body: '{"success":false,"msg":"反馈太频繁","obj":[1]}' });
    const callback = vi.fn();
    server.request(probe, {}, callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(callback).toHaveBeenCalledWith(false, [1], false);
    expect(suite.toasts).toEqual(['反馈太频繁']);
  });
});

describe('RequestServer after a write whose answer is lost', () => {
  const like = '/pda/course/likeCourseForApp';
  const likeBody = { keyId: 'lost-test', courseId: 1, classHourId: null };

  // The last column is the callback's third argument. It is true only when the post rejects with
  // something other than a status error: a 503 or an unreadable page is still an answer. The two
  // drops look the same to the client, so both count as lost whether or not the write was applied.
  it.each([
    ['a refusal in the envelope', { body: '{"success":false,"msg":"点赞失败"}' }, '点赞失败', false],
    ['a rejected status', { status: 503 }, failDefaultMsg, false],
    ['a reply that is not an envelope', { body: '<html>ok</html>' }, failDefaultMsg, false],
    ['a dropped connection before the write', { drop: true }, failDefaultMsg, true],
    ['a dropped connection after the write', { drop: true, applied: true }, failDefaultMsg, true],
  ])('tells %s apart, with the same toast', async (_name, fault, toast, lost) => {
    await suite.standin.fault({ path: like, ...fault });
    const callback = vi.fn();
    server.request(like, likeBody, callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(callback).toHaveBeenCalledWith(false, undefined, lost);
    expect(suite.toasts).toEqual([toast]);
    expect((await suite.standin.calls(like))[0].body).toBe(JSON.stringify(likeBody));
  });

  it('marks an answer lost after the write as such while the server holds the change', async () => {
    await suite.standin.fault({ path: like, drop: true, applied: true });
    const result = await server.requestFuture(like, likeBody);
    // The flag is checked on the result itself because toJson leaves it out, as the next
    // expectation shows.
    expect(result.answerLost).toBe(true);
    expect(result.toJson()).toEqual({ jessionId: null, success: false, msg: failDefaultMsg, obj: null });
    expect(await suite.standin.world('likes')).toContain('lost-test/1');
  });

  // The reply is held back 10.5 s, just past the client's 10 s connect limit, so the client gives
  // up while the change is still made. The test needs its own 20 s limit because Vitest's default
  // of 5 s would end it first.
  it('marks a connect time-out as lost, the change made all the same', { timeout: 20_000 }, async () => {
    await suite.standin.fault({ path: like, delayMs: 10_500, applied: true });
    const result = await server.requestFuture(like, likeBody);
    expect(result.answerLost).toBe(true);
    expect(suite.toasts).toEqual([failDefaultMsg]);
    expect(await suite.standin.world('likes')).toContain('lost-test/1');
  });

  it('marks a success as not lost', async () => {
    const result = await server.requestFuture(like, likeBody);
    // A success never sets answerLost, so comparing with true turns an unset flag into false, just
    // as request does for its callback.
    expect([result.success, result.answerLost === true]).toEqual([true, false]);
  });
});

describe('RequestServer and the help centre', () => {
  // The base address alone decides this: a URL starting with helpServerURL is posted without the
  // cookie, and its reply is parsed without taking an id. The user query is still added. Taking a
  // foreign id from this refusal would also sign the user out, as one is signed in here.
  it('posts to port 8080 without a Cookie and never takes its session id', async () => {
    RequestServer.jessionId = 'API-ID';
    signIn(5, 'ANDROID');
    const result = await server.requestFuture(UrlApp.getHelpTypeList, { appName: 'wrong' }, UrlApp.helpServerURL);
    expect(result.success).toBe(false);
    const [entry] = await suite.standin.calls(UrlApp.getHelpTypeList);
    expect(entry.port).toBe(8080);
    expect(header(entry, 'cookie')).toBeUndefined();
    expect(entry.query).toEqual({ app_userId: '5', app_loginEnum: 'ANDROID' });
    expect(RequestServer.jessionId).toBe('API-ID');
  });
});

describe('RequestServer.uploadFiles', () => {
  const upload = '/file/uploadfileNew';

  // The loop stops at the first empty path, so photo_3.jpg is left out although it follows. File
  // names are cut after the last slash; photo_2.png has none, so lastIndexOf gives -1 and the name
  // is kept whole from index 0.
  it('sends serviceName first and one octet-stream part per path, without the user query', async () => {
    signIn(9, 'ANDROID');
    // Drops any id held so far, so the upload's cookie is JSESSIONID=null and the later check can
    // show that the upload's reply left the id unset.
    RequestServer.restart();
    const result = await server.uploadFiles('community', ['/storage/DCIM/photo_1.jpg', 'photo_2.png', '', '/x/photo_3.jpg']);
    expect(result.success).toBe(true);
    const [entry] = await suite.standin.calls(upload);
    expect(entry.query).toEqual({});
    expect(header(entry, 'cookie')).toBe('JSESSIONID=null');
    expect(entry.parts).toEqual([
      { name: 'serviceName', contentType: 'text/plain', size: 9, value: 'community' },
      { name: 'file', filename: 'photo_1.jpg', contentType: 'application/octet-stream', size: 302 },
      { name: 'file', filename: 'photo_2.png', contentType: 'application/octet-stream', size: 100 },
    ]);
    const urls = server.componentPicUrls(result.obj).split(',');
    expect(urls).toHaveLength(2);
    expect(urls[0]).toMatch(/^https:\/\/localhost:9443\/upload\/community\/[0-9a-f]{16}\.jpg$/);
    expect(RequestServer.jessionId).toBeUndefined();
    expect(suite.toasts).toEqual([]);
  });

  it('suite.toasts the no-file text and sends nothing for an empty list', async () => {
    const result = await server.uploadFiles('user', []);
    expect(result.toJson()).toMatchObject({ success: false, msg: failNoFileMsg });
    expect(suite.toasts).toEqual([failNoFileMsg]);
    expect(await suite.standin.calls(upload)).toEqual([]);
  });

  // For an upload, success:true is not enough: obj must be a non-empty list whose elements all
  // have a readable url. One bad element fails the whole upload, even after a good one. The
  // server's msg wins over the default text when it sends one.
  it.each([
    ['an empty obj list', '{"success":true,"obj":[]}', failDefaultMsg],
    ['no obj', '{"success":true}', failDefaultMsg],
    ['a failure with a message', '{"success":false,"msg":"文件过大"}', '文件过大'],
    ['an obj that is not a list', '{"success":true,"obj":{"url":"https://h/a.jpg"}}', failDefaultMsg],
    ['an element without url', '{"success":true,"obj":[{"url":"https://h/a.jpg"},{"id":2}]}', failDefaultMsg],
    ['an unreadable element', '{"success":true,"obj":[{"url":5}]}', failDefaultMsg],
  ])('fails the upload on %s with one toast', async (_name, body, message) => {
    await suite.standin.fault({ path: upload, body });
    const result = await server.uploadFiles('comment', ['photo_1.jpg']);
    expect(result.success).toBe(false);
    expect(result.msg).toBe(message);
    expect(suite.toasts).toEqual([message]);
  });

  it('fails when a local file cannot be read, without posting', async () => {
    const result = await server.uploadFiles('user', ['/storage/missing.jpg']);
    expect(result.msg).toBe(failDefaultMsg);
    expect(await suite.standin.calls(upload)).toEqual([]);
  });

  // The empty-list check looks only at the number of paths, which is 2 here, so the form is still
  // posted. The loop stops at once and leaves no files, hence a lone serviceName part of 4 bytes.
  it('sends the field alone when the first path is empty, and the empty obj fails', async () => {
    const result = await server.uploadFiles('user', ['', 'photo_1.jpg']);
    expect(result.success).toBe(false);
    expect((await suite.standin.calls(upload))[0].parts).toEqual([{ name: 'serviceName', contentType: 'text/plain', size: 4, value: 'user' }]);
  });
});
