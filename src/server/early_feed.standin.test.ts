// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../app/application';
import { Device } from '../app/device';
import type { CategoryModel } from '../model/category_model';
import { earlyPostKey, type EarlyPost } from '../platform/network/early_post';
import { earlyPlan } from '../platform/network/early_post_script';
import { Preferences, useMemoryPreferences, type MemoryPreferencesBackend } from '../platform/storage/preferences';
import { HomeServer } from './home_server';
import { failDefaultMsg, RequestServer } from './request_server';
import { header, standinSuite } from './testing/standin_harness';
import { UrlHome, UrlServer } from './url_server';
import { UserServer } from './user_server';

const suite = standinSuite();
/**
 * The early request is handed over through a property of globalThis. These tests write it
 * themselves, in the role of the page script.
 */
const holder = globalThis as { [earlyPostKey]?: EarlyPost };
/**
 * Kept outside the restart helper so that what was stored before a restart is still there after
 * it.
 */
let storage: MemoryPreferencesBackend;

beforeEach(() => {
  storage = useMemoryPreferences();
  Application.user = undefined;
  Device.osName = Device.osNameIOS;
});
// Removes an early request that nobody took; otherwise the next test's home feed call could find
// it.
afterEach(() => {
  delete holder[earlyPostKey];
});

/** A restart of the module with the page script run first, from what the device has stored. */
function restartWithEarlyFeed(): void {
  RequestServer.restart();
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a store method, not a React hook
  Preferences.useBackend(storage.factory);
  // The user is cleared from memory, so a user seen after the restart can only have come from
  // storage.
  Application.user = undefined;
  // The plan is built from the raw stored values, before any server class is asked for anything.
  // The non-null assertion means that each test here expects a plan to exist.
  const plan = earlyPlan({ getItem: (key) => storage.read(key) }, 'iPhone', UrlServer.serverURL, UrlHome.getHomeList)!;
  const response = fetch(plan.url, { method: 'POST', headers: { Cookie: plan.cookie } });
  // Keeps a rejected fetch from being reported as unhandled while nobody reads it yet. The stored
  // promise is the original one, so its reader still sees the rejection.
  response.catch(() => undefined);
  holder[earlyPostKey] = { url: plan.url, body: undefined, cookie: plan.cookie, response, abort: () => undefined };
}

const homeList = () =>
  new Promise<{ success: boolean; list: CategoryModel[] }>((resolve) =>
    HomeServer.getInstance().getHomeList((success, list) => resolve({ success, list })),
  );

describe('the home feed the page sent early', () => {
  it('is read by the request layer: one call, its session id taken, the feed read', async () => {
    restartWithEarlyFeed();
    const { success, list } = await homeList();
    expect(success).toBe(true);
    expect(list.map((m) => m.modelCode)).toContain('Banner');
    const calls = await suite.standin.calls(UrlHome.getHomeList);
    expect(calls).toHaveLength(1);
    // With no stored session the id goes out as the text "null".
    expect(header(calls[0], 'cookie')).toBe('JSESSIONID=null');
    expect(RequestServer.jessionId).toMatch(/^[0-9A-F]{32}$/);
    // The entry is used up by the first read, so a later feed call cannot be answered with the
    // same old reply.
    expect(holder[earlyPostKey]).toBeUndefined();
  });

  it.each([
    ['a refusal', '{"jessionId":null,"success":false,"msg":"服务繁忙","obj":null}', '服务繁忙'],
    ['an unreadable reply', 'not json', failDefaultMsg],
    ['a feed that cannot be read', '{"success":true,"obj":{"not":"a list"}}', failDefaultMsg],
  ])('fails on %s with the same toast as the module\'s own call', async (_what, body, toast) => {
    // The fault applies to one call only. A repeated request would get the normal feed, so the
    // failed result and the count of one call together show that the module did not ask again.
    await suite.standin.fault({ path: UrlHome.getHomeList, body, times: 1 });
    restartWithEarlyFeed();
    expect(await homeList()).toEqual({ success: false, list: [] });
    expect(suite.toasts).toEqual([toast]);
    expect(await suite.standin.calls(UrlHome.getHomeList)).toHaveLength(1);
  });

  it('goes for a returning user with the restored user\'s query and session, and the module takes it', async () => {
    // A real sign-in fills the storage: the code is requested first, and login runs only in that
    // call's callback.
    await new Promise<void>((resolve, reject) =>
      UserServer.getInstance().getSmsCode('13800138000', () =>
        UserServer.getInstance().login('13800138000', '138000', (ok) => (ok ? resolve() : reject(new Error('sign-in')))),
      ),
    );
    // Session and user id are noted before the restart, to be compared with what the early request
    // carried.
    const session = RequestServer.jessionId;
    const userId = Application.user!.id;
    restartWithEarlyFeed();
    expect((await homeList()).success).toBe(true);
    const calls = await suite.standin.calls(UrlHome.getHomeList);
    expect(calls).toHaveLength(1);
    expect(calls[0].query).toEqual({ app_userId: String(userId), app_loginEnum: 'IOS' });
    expect(header(calls[0], 'cookie')).toBe(`JSESSIONID=${session}`);
    expect(Application.user?.id).toBe(userId);
  });
});
