/*
 * Drives real presenters over the application's event bus, with the server's sign-in call replaced
 * by a stub. A test builds a fake page, starts a presenter on it, fires a host result through
 * deliver and, where that result counts, replies through answerSignIn. The stub only queues its
 * callback, so a test can check or change things between the overlay opening and the server
 * answering. The bus, the user, the queue and the recorded events are shared by the tests and set
 * anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../app/application';
import { EventBus } from '../model/event/event_bus';
import { MessageToNativeEvent, ThirdPlatformLoginEvent, UserStatusEvent } from '../model/event/events';
import { User } from '../model/user';
import { UserServer } from '../server/user_server';
import { endAllHostRequests } from './host_request';
import { LoginPresenter, type LoginContext } from './login_presenter';

type SignInCallback = (success: boolean, user: User | undefined) => void;

const wechatUser = { openid: 'oW1', nickname: '小林', headimgurl: 'https://img/a.png' };

let loginByWX: ReturnType<typeof vi.spyOn>;
let pending: SignInCallback[];
let events: UserStatusEvent[];

function makePage() {
  // One spy is the dismiss of every overlay this page hands out, so its call count covers the
  // whole test.
  const dismiss = vi.fn();
  const page = { open: true, dismiss, showLoading: vi.fn(() => ({ dismiss })), close: vi.fn() };
  page.close.mockImplementation(() => (page.open = false));
  // isOpen reads the flag at call time, so a test can set page.open to false later and the
  // presenter will see it.
  const context: LoginContext = { showLoading: page.showLoading, close: page.close, isOpen: () => page.open };
  return { page, context };
}

/** A presenter of a sign-in page whose WeChat button has been tapped (unless `ask` is false). */
function startPresenter(context: LoginContext, { ask = true } = {}): LoginPresenter {
  const presenter = new LoginPresenter();
  presenter.context = context;
  // init has to come before the request: it creates the requester, and requestWeChatLogin does
  // nothing without one.
  presenter.init();
  if (ask) presenter.requestWeChatLogin();
  return presenter;
}

async function deliver(userInfoMap: Record<string, unknown>): Promise<void> {
  Application.eventBus.fire(new ThirdPlatformLoginEvent(userInfoMap));
  // Waits one timer turn so that promise callbacks queued by the event have run before the test
  // asserts.
  await new Promise((r) => setTimeout(r, 0));
}

/** Answers the oldest pending server sign-in the way the account service does. */
async function answerSignIn(success: boolean): Promise<void> {
  const user = new User();
  user.id = 17;
  // Set before the callback runs, so a listener of the resulting user event already finds the user
  // here.
  if (success) Application.user = user;
  // Taking the callback off the queue makes a later call answer the next sign-in; with nothing
  // queued this throws.
  pending.shift()!(success, success ? user : undefined);
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  // The new bus must be in place before the recorder below subscribes and before a test starts a
  // presenter.
  Application.eventBus = new EventBus();
  Application.user = undefined;
  pending = [];
  events = [];
  loginByWX = vi
    .spyOn(UserServer.prototype, 'loginByWX')
    .mockImplementation((_openid, _nickname, _avatar, callback) => pending.push(callback));
  Application.eventBus.on(UserStatusEvent, (event) => events.push(event));
});

afterEach(() => {
  endAllHostRequests();
  vi.restoreAllMocks();
  Application.user = undefined;
});

describe('LoginPresenter', () => {
  // The first two rows stop at the status check. The other five pass it with status 1 and fail in
  // readIdentity, the blank openid because trimming leaves length 0.
  it.each([
    ['status 0', { status: 0, user: wechatUser }],
    ['no status', { user: wechatUser }],
    ['no user', { status: 1 }],
    ['a user that is a text', { status: 1, user: 'oW1' }],
    ['a blank openid', { status: 1, user: { ...wechatUser, openid: '  ' } }],
    ['a nickname that is not text', { status: 1, user: { ...wechatUser, nickname: 5 } }],
    ['no avatar', { status: 1, user: { openid: 'oW1', nickname: '小林' } }],
  ])('ignores a result with %s: no overlay, no server call', async (_case, userInfoMap) => {
    const { page, context } = makePage();
    startPresenter(context);
    await deliver(userInfoMap);
    expect(page.showLoading).not.toHaveBeenCalled();
    expect(loginByWX).not.toHaveBeenCalled();
  });

  it('drops a result whose status is not an integer and logs the error', async () => {
    // The text '1' makes the presenter throw instead of being read as 1; the stub counts the
    // logged error and keeps it out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { page, context } = makePage();
    startPresenter(context);
    await deliver({ status: '1', user: wechatUser });
    expect(page.showLoading).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledOnce();
  });

  it('signs in with the three texts, publishes one event with the user and closes its page', async () => {
    const { page, context } = makePage();
    startPresenter(context);
    await deliver({ status: 1, user: wechatUser });
    expect(page.showLoading).toHaveBeenCalledOnce();
    expect(loginByWX).toHaveBeenCalledWith('oW1', '小林', 'https://img/a.png', expect.any(Function));
    await answerSignIn(true);
    expect(page.dismiss).toHaveBeenCalledOnce();
    expect(events).toHaveLength(1);
    expect(events[0].status).toBe(true);
    expect(events[0].user).toBe(Application.user);
    expect(Application.user?.id).toBe(17);
    expect(page.close).toHaveBeenCalledOnce();
  });

  it('keeps the page open with the overlay closed when the server sign-in fails', async () => {
    const { page, context } = makePage();
    startPresenter(context);
    await deliver({ status: 1, user: wechatUser });
    await answerSignIn(false);
    expect(page.dismiss).toHaveBeenCalledOnce();
    expect(page.close).not.toHaveBeenCalled();
    expect(events).toHaveLength(0);
  });

  it('handles no result after destroy', async () => {
    const { page, context } = makePage();
    startPresenter(context).destroy();
    await deliver({ status: 1, user: wechatUser });
    expect(page.showLoading).not.toHaveBeenCalled();
    expect(loginByWX).not.toHaveBeenCalled();
  });

  it('does not close a page that is already gone when the sign-in answers', async () => {
    const { page, context } = makePage();
    startPresenter(context);
    await deliver({ status: 1, user: wechatUser });
    // The page goes away while the server call is pending. The overlay is still dismissed, because
    // that happens before isOpen is asked.
    page.open = false;
    await answerSignIn(true);
    expect(page.dismiss).toHaveBeenCalledOnce();
    expect(page.close).not.toHaveBeenCalled();
  });

  it('signs in once, for the page that asked last, when two sign-in pages are open', async () => {
    const first = makePage();
    const second = makePage();
    // The order of these two starts decides the outcome, since the second presenter is the one
    // that asks last.
    startPresenter(first.context);
    startPresenter(second.context);
    await deliver({ status: 1, user: wechatUser });
    expect(loginByWX).toHaveBeenCalledOnce();
    expect(first.page.showLoading).not.toHaveBeenCalled();
    await answerSignIn(true);
    expect(second.page.close).toHaveBeenCalledOnce();
    expect(first.page.close).not.toHaveBeenCalled();
  });

  it.each([
    ['no tap asked for it', { ask: false, earlier: 0 }],
    ['an earlier result already answered the request', { ask: true, earlier: 1 }],
  ])('makes no server sign-in for a result when %s', async (_case, { ask, earlier }) => {
    const { page, context } = makePage();
    startPresenter(context, { ask });
    // A result with status 0 signs nobody in but still uses up the request, so the good result
    // after it has nothing to answer.
    for (let i = 0; i < earlier; i++) await deliver({ status: 0 });
    await deliver({ status: 1, user: wechatUser });
    expect(page.showLoading).not.toHaveBeenCalled();
    expect(loginByWX).not.toHaveBeenCalled();
  });

  it('asks the host for "weChatLogin" with no parameters', async () => {
    const calls: MessageToNativeEvent[] = [];
    // Subscribed before the presenter starts, because startPresenter makes the request itself.
    Application.eventBus.on(MessageToNativeEvent, (event) => calls.push(event));
    startPresenter(makePage().context);
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.map((call) => [call.methodName, call.data, call.param1])).toEqual([['weChatLogin', undefined, undefined]]);
  });
});
