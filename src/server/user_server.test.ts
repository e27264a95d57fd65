/*
 * Runs `UserServer` against stubs one layer down: `requestFuture` and `uploadFiles` on the
 * prototype of `RequestServer`, and `saveUser` on `LocalDataHelper`. A test queues the server's
 * replies, calls a method and then looks at the callback or result, `Application.user`, the stored
 * text, the events and the toasts. The user and the event bus are shared static state, so they are
 * set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../app/application';
import { ToastUtil } from '../app/toast_util';
import { LocalDataHelper } from '../database/local_data_helper';
import { EventBus } from '../model/event/event_bus';
import { UserStatusEvent } from '../model/event/events';
import { RequestResult } from '../model/request_result';
import { User } from '../model/user';
import { RequestServer } from './request_server';
import { UrlUser } from './url_server';
import { UserServer } from './user_server';

/**
 * One instance serves all tests. Stubs set later on the prototype of `RequestServer` still reach
 * it, because inherited methods are looked up at call time.
 */
const server = UserServer.getInstance();
let saveUser: ReturnType<typeof vi.spyOn>;
let posts: ReturnType<typeof vi.spyOn>;

/**
 * Queues one reply per request, used up in order. Once the queue is empty the spy falls through to
 * the real `requestFuture`, so queue as many envelopes as the test posts.
 */
function answer(...envelopes: Array<Record<string, unknown>>): void {
  for (const envelope of envelopes) posts.mockResolvedValueOnce(RequestResult.fromJson(envelope));
}

beforeEach(() => {
  // A new bus drops the listeners that an earlier test registered.
  Application.eventBus = new EventBus();
  Application.user = undefined;
  saveUser = vi.spyOn(LocalDataHelper, 'saveUser').mockResolvedValue();
  posts = vi.spyOn(RequestServer.prototype, 'requestFuture');
});

afterEach(() => {
  vi.restoreAllMocks();
  Application.user = undefined;
});

/**
 * Turns the callback into a promise of its two arguments, so both ways of signing in can run
 * through the same cases. If the callback is not called, the promise stays pending and the test
 * times out.
 */
function signIn(via: 'login' | 'loginByWX'): Promise<[boolean, User | undefined]> {
  return new Promise((resolve) => {
    const done = (success: boolean, user: User | undefined) => resolve([success, user]);
    if (via === 'login') server.login('13800000000', '123456', done);
    else server.loginByWX('oW1', '小林', 'https://img/a.png', done);
  });
}

describe.each(['login', 'loginByWX'] as const)('UserServer.%s', (via) => {
  it('stores the reply object text with every key, sets the user and calls back (true, user)', async () => {
    const obj = { id: 17, name: '小林', vipLevel: 3 };
    answer({ success: true, obj });
    const [success, user] = await signIn(via);
    expect(success).toBe(true);
    expect(user?.id).toBe(17);
    // Compared by identity: the callback receives the same object that was set as the signed-in
    // user.
    expect(Application.user).toBe(user);
    expect(saveUser).toHaveBeenCalledExactlyOnceWith(JSON.stringify(obj));
  });

  // Columns are the case name, the reply and the toasts expected from this layer. The failed reply
  // carries an object with an id on purpose: `signedIn` returns before reading it, so it must not
  // sign anyone in.
  it.each([
    ['a failed reply', { success: false, msg: '验证码错误', obj: { id: 17 } }, []],
    ['a success without object', { success: true }, ['Sorry，请检查网络后重试~']],
    ['an unreadable user', { success: true, obj: { id: '17' } }, ['Sorry，请检查网络后重试~']],
    ['a user of the wrong shape', { success: true, obj: [{ id: 17 }] }, ['Sorry，请检查网络后重试~']],
  ])('counts %s as a failed sign-in and changes nothing', async (_case, envelope, toasts) => {
    // The request layer toasts a failed envelope itself (stubbed here); a success it cannot use is toasted here.
    const shown = vi.spyOn(ToastUtil, 'showLong').mockImplementation(() => {});
    answer(envelope);
    expect(await signIn(via)).toEqual([false, undefined]);
    expect(Application.user).toBeUndefined();
    expect(saveUser).not.toHaveBeenCalled();
    expect(shown.mock.calls.map(([msg]) => msg)).toEqual(toasts);
  });

  it('fires no event of its own', async () => {
    const seen = vi.fn();
    Application.eventBus.on(UserStatusEvent, seen);
    answer({ success: true, obj: { id: 1 } });
    await signIn(via);
    // Waits one timer turn, so that an event delivered late would still be seen before the check
    // that none came.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('UserServer.logout', () => {
  it('takes the address while the user is still set, so the caller may clear it at once', () => {
    const user = new User();
    user.id = 17;
    Application.user = user;
    const url = vi.spyOn(RequestServer.prototype, 'componentUrl');
    // Takes the stub off `requestFuture`, since the real method has to run for the address to be
    // built.
    posts.mockRestore();
    // This client's `post` never settles, so nothing goes over the network and `logout` stays
    // pending; that is why its promise is not awaited.
    vi.spyOn(RequestServer, 'getClient').mockReturnValue({ post: () => new Promise(() => {}) } as never);
    void server.logout();
    Application.user = undefined;
    expect(url).toHaveBeenCalledWith(UrlUser.logout, undefined);
    // The id 17 is in the address although the user was cleared right after the call, which shows
    // the address was built before `logout` returned.
    expect(url.mock.results[0].value).toContain('?app_userId=17&app_loginEnum=');
  });
});

describe('UserServer.updateUserInfo', () => {
  let upload: ReturnType<typeof vi.spyOn>;
  let events: UserStatusEvent[];
  let unreadable: ReturnType<typeof vi.spyOn>;

  // Runs after the outer `beforeEach`, which clears the user and replaces the bus; the user and
  // the listener therefore have to be set here.
  beforeEach(() => {
    const user = new User();
    user.id = 17;
    Application.user = user;
    upload = vi.spyOn(RequestServer.prototype, 'uploadFiles');
    events = [];
    Application.eventBus.on(UserStatusEvent, (event) => events.push(event));
    // Silenced but counted, so the cases below can tell that the unreadable branch was taken.
    unreadable = vi.spyOn(RequestServer, 'reportUnreadable').mockImplementation(() => {});
  });

  // Lets one timer turn pass so that fired events have reached the listener before they are
  // counted.
  async function delivered(): Promise<void> {
    await new Promise((r) => setTimeout(r, 0));
  }

  // Both values are falsy, so the list of paths stays empty and the upload step is skipped.
  it.each([undefined, ''])('posts without upload for the photo path %j', async (path) => {
    answer({ success: true, obj: { id: 17, name: '新名字' } });
    await server.updateUserInfo(path, '新名字', 'F', '你好');
    expect(upload).not.toHaveBeenCalled();
    expect(posts).toHaveBeenCalledExactlyOnceWith(UrlUser.updateUserInfo, {
      id: 17,
      name: '新名字',
      gender: 'F',
      whatsUp: '你好',
    });
  });

  it('uploads the photo as "user" and appends the first stored URL as "imageUrl" last', async () => {
    // Two files are answered to show that only the first one's URL is used.
    upload.mockResolvedValue(RequestResult.fromJson({ success: true, obj: [{ url: 'https://f/1.jpg' }, { url: 'https://f/2.jpg' }] }));
    answer({ success: true, obj: { id: 17 } });
    await server.updateUserInfo('/data/a.jpg', 'n', 'M', 'w');
    expect(upload).toHaveBeenCalledExactlyOnceWith('user', ['/data/a.jpg']);
    // Compared as text because key order counts here, which an object comparison would ignore.
    expect(JSON.stringify(posts.mock.calls[0][1])).toBe('{"id":17,"name":"n","gender":"M","whatsUp":"w","imageUrl":"https://f/1.jpg"}');
  });

  it('ends with the failed upload envelope and sends nothing more', async () => {
    const failed = RequestResult.failed('上传失败');
    upload.mockResolvedValue(failed);
    // Checks identity: the upload's own envelope is handed back, not a copy or a new failure.
    expect(await server.updateUserInfo('/data/a.jpg', 'n', 'M', 'w')).toBe(failed);
    expect(posts).not.toHaveBeenCalled();
  });

  it('stores and sets the saved user and fires the sign-in event itself', async () => {
    const obj = { id: 17, name: '新名字', extra: true };
    answer({ success: true, obj });
    const result = await server.updateUserInfo('', '新名字', 'F', '');
    expect(result?.success).toBe(true);
    expect(saveUser).toHaveBeenCalledExactlyOnceWith(JSON.stringify(obj));
    expect(Application.user?.name).toBe('新名字');
    await delivered();
    expect(events).toHaveLength(1);
    expect(events[0].status).toBe(true);
    // Listeners get the same object that `Application.user` holds, so the two cannot differ.
    expect(events[0].user).toBe(Application.user);
  });

  // Columns are the case name, the uploaded file list and the reply to the profile post;
  // `undefined` leaves that call without a stubbed answer. A photo path is passed only when a file
  // list is given.
  it.each([
    ['an unreadable saved user', undefined, { success: true, obj: { id: 'x' } }],
    ['an upload reply without a file url', [{ name: 'a.jpg' }], undefined],
    ['a success without a user', undefined, { success: true }],
  ])('completes with no envelope after %s', async (_case, uploadObj, envelope) => {
    if (uploadObj) upload.mockResolvedValue(RequestResult.fromJson({ success: true, obj: uploadObj }));
    if (envelope) answer(envelope);
    // Kept to compare by identity: reading the reply throws before anything is stored or set, so
    // the earlier user has to remain.
    const before = Application.user;
    expect(await server.updateUserInfo(uploadObj ? '/data/a.jpg' : '', 'n', 'M', 'w')).toBeUndefined();
    await delivered();
    expect(saveUser).not.toHaveBeenCalled();
    expect(Application.user).toBe(before);
    expect(events).toHaveLength(0);
    expect(unreadable).toHaveBeenCalledOnce();
  });
});
