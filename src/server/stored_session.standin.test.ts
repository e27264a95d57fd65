// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../app/application';
import { LocalDataHelper } from '../database/local_data_helper';
import { EventBus } from '../model/event/event_bus';
import { UserStatusEvent } from '../model/event/events';
import { headerCookieJar, setSessionCookieJar } from '../platform/network/session_cookie';
import { Preferences, useMemoryPreferences, type MemoryPreferencesBackend } from '../platform/storage/preferences';
import { OrderServer } from './order_server';
import { RequestServer } from './request_server';
import { header, signInBySms, standinSuite } from './testing/standin_harness';
import { UserServer } from './user_server';

const suite = standinSuite();
/**
 * The fixture user 1001's number; its last six digits, 138000, serve as the SMS code in
 * `signInBySms`.
 */
const phone = '13800138000';
const needsUser = '/pda/user/orderStat';
let storage: MemoryPreferencesBackend;

beforeEach(() => {
  // Replaces the empty backend the suite's reset has just set with one held here, so that
  // `restart` can attach the same contents again.
  storage = useMemoryPreferences();
  Application.user = undefined;
  Application.eventBus = new EventBus();
});

/** A restart of the module: what it held in memory is gone, the device's storage stays. */
function restart(): void {
  RequestServer.restart();
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a store method, not a React hook
  Preferences.useBackend(storage.factory);
  // With the user gone from memory, one that shows up later must have been read from storage.
  Application.user = undefined;
}

/**
 * Resolves with the success flag, so a refused call is an awaited false and not a rejection.
 */
const orderStat = () =>
  new Promise<boolean>((resolve) => OrderServer.getInstance().getUserOrderStat((success) => resolve(success)));

/**
 * Gives one entry per logged call, oldest first, so comparing the whole array also checks how many
 * calls went out.
 */
async function cookiesOf(path: string): Promise<Array<string | undefined>> {
  return (await suite.standin.calls(path)).map((entry) => header(entry, 'cookie'));
}

describe('the stored user session', () => {
  it('goes on after a restart: a call that needs the user succeeds in the session of the sign-in', async () => {
    await signInBySms(phone);
    const signedIn = RequestServer.jessionId;
    restart();
    expect(await orderStat()).toBe(true);
    expect(await cookiesOf(needsUser)).toEqual([`JSESSIONID=${signedIn}`]);
    expect(suite.toasts).toEqual([]);
  });

  // None of the three calls may leave before the stored session is loaded; one that did would
  // carry `JSESSIONID=null`, as a launch without a stored user does.
  it('is there before the first calls of a start-up, however many go out at once', async () => {
    await signInBySms(phone);
    const signedIn = RequestServer.jessionId;
    restart();
    expect(await Promise.all([orderStat(), orderStat(), orderStat()])).toEqual([true, true, true]);
    expect(await cookiesOf(needsUser)).toEqual(Array(3).fill(`JSESSIONID=${signedIn}`));
  });

  it('is none without a stored user: the first call carries JSESSIONID=null and is refused', async () => {
    restart();
    expect(await orderStat()).toBe(false);
    expect(await cookiesOf(needsUser)).toEqual(['JSESSIONID=null']);
    expect(suite.toasts).toEqual(['您还未登录，请先登录']);
  });

  // Takes the steps one by one: the server call, the user in memory, then the stored user. All
  // come before `restart`, which would otherwise find a user to restore.
  it('is gone after a sign-out: the next launch starts with JSESSIONID=null', async () => {
    await signInBySms(phone);
    await UserServer.getInstance().logout();
    Application.user = undefined;
    LocalDataHelper.deleteUser();
    restart();
    await orderStat();
    expect(await cookiesOf(needsUser)).toEqual(['JSESSIONID=null']);
  });

  it('keeps a session a successful reply renews while the user is stored', async () => {
    await signInBySms(phone);
    // A server that renews the id on success: the renewed session is still the user's.
    await suite.standin.fault({ path: needsUser, body: JSON.stringify({ jessionId: 'RENEWED', success: true, msg: null, obj: {} }), times: 1 });
    expect(await orderStat()).toBe(true);
    expect(RequestServer.jessionId).toBe('RENEWED');
    expect(Application.user?.phone).toBe(phone);
    // The renewed id has to reach storage as well, or a restart would go on with the id it
    // replaced.
    await waitForStored('RENEWED');
  });
});

describe('a session the server has forgotten', () => {
  const statuses: boolean[] = [];
  beforeEach(() => {
    statuses.length = 0;
    // The file-level `beforeEach` runs before this nested one, so the listener lands on the bus
    // made for this test.
    Application.eventBus.on(UserStatusEvent, (event) => statuses.push(event.status));
  });

  it('signs the user out as sign-out does and keeps nothing of the refusal as the user\'s session', async () => {
    await signInBySms(phone);
    const signedIn = RequestServer.jessionId;
    // Only the server's side is dropped: the module still holds its user and session id, and
    // learns of the loss from the next reply.
    await suite.standin.control('/__standin/forget-sessions');
    expect(await orderStat()).toBe(false);
    expect(suite.toasts).toEqual(['您还未登录，请先登录']);
    expect(Application.user).toBeUndefined();
    await vi.waitFor(() => expect(statuses).toEqual([false]));
    const prefs = await Preferences.getInstance();
    // A missing key and an empty stored value both count as no user here.
    await vi.waitFor(() => expect(prefs.getString(LocalDataHelper.keyUser) ?? '').toBe(''));
    expect(prefs.getString(LocalDataHelper.keyUserSession) ?? '').toBe('');
    // The new id is an anonymous session: the next calls go without the user's query, in it.
    const anonymous = RequestServer.jessionId;
    expect(anonymous).not.toBe(signedIn);
    await orderStat();
    const last = (await suite.standin.calls(needsUser)).at(-1)!;
    expect([header(last, 'cookie'), last.query]).toEqual([`JSESSIONID=${anonymous}`, {}]);
    // After a restart nothing signs the user back in with a dead session.
    restart();
    // The call makes the module load what is stored; checking the user straight after `restart`
    // would pass even if a dead session were still there.
    await orderStat();
    expect(Application.user).toBeUndefined();
  });

  // Both calls are refused for the same lost session, but listeners must hear of one sign-out, not
  // two. The sign-in that follows checks that nothing left over from it removes the new user.
  it('signs out once for several refused calls that were out together, and a new sign-in then works', async () => {
    await signInBySms(phone);
    await suite.standin.control('/__standin/forget-sessions');
    expect(await Promise.all([orderStat(), orderStat()])).toEqual([false, false]);
    await vi.waitFor(() => expect(statuses).toEqual([false]));
    await signInBySms(phone);
    expect(await orderStat()).toBe(true);
    const prefs = await Preferences.getInstance();
    await waitForStored(RequestServer.jessionId!);
    expect(JSON.parse(prefs.getString(LocalDataHelper.keyUser)!)).toMatchObject({ phone });
  });

  it('leaves a newer sign-in alone when a refusal of a call sent in the older session arrives after it', async () => {
    await signInBySms(phone);
    await suite.standin.control('/__standin/forget-sessions');
    // The refused call is slow; the user signs in again before its answer comes.
    await suite.standin.fault({ path: needsUser, delayMs: 400, times: 1 });
    const refused = orderStat();
    // The 50 ms let the call leave in the old session. Its answer is held back 400 ms, which
    // leaves roughly 350 ms for the new sign-in to finish first.
    await new Promise((r) => setTimeout(r, 50));
    await signInBySms(phone);
    const fresh = RequestServer.jessionId;
    expect(await refused).toBe(false);
    expect(Application.user?.phone).toBe(phone);
    // The refusal belongs to the older session, so neither the fresh id nor the user may change;
    // acting on it would sign out someone who has just signed in.
    expect(RequestServer.jessionId).toBe(fresh);
    expect(statuses).toEqual([]);
  });
});

describe('sign-out', () => {
  it('forgets the ended session once its call has gone: the next call carries JSESSIONID=null', async () => {
    await signInBySms(phone);
    const cleared = vi.fn();
    // The spread keeps the jar working as before and swaps only `clear` for a spy. The suite sets
    // the jar once per file, not per test, so it is put back below.
    setSessionCookieJar({ ...headerCookieJar, clear: cleared });
    await UserServer.getInstance().signOut();
    expect(Application.user).toBeUndefined();
    expect(cleared).toHaveBeenCalledOnce();
    setSessionCookieJar(headerCookieJar);
    await orderStat();
    expect(await cookiesOf(needsUser)).toEqual(['JSESSIONID=null']);
    // The call carried user id 1001, so it was built while the user was still known; clearing the
    // user first would lose the id.
    expect((await suite.standin.calls('/app/invalidate')).map((entry) => entry.query.app_userId)).toEqual(['1001']);
  });
});

/**
 * Polls because a sign-in or renewal can be over before its write shows; it fails if the id never
 * appears within the wait's time limit.
 */
async function waitForStored(sessionId: string): Promise<void> {
  const prefs = await Preferences.getInstance();
  await vi.waitFor(() => expect(prefs.getString(LocalDataHelper.keyUserSession)).toBe(sessionId));
}

describe('the stored user session, as signed in', () => {
  // Reads storage directly instead of polling: a sign-in that has reported success must already
  // have left both the user and the session readable.
  it('is stored beside the user by the sign-in, as the sign-in reply issued it', async () => {
    await signInBySms(phone);
    const prefs = await Preferences.getInstance();
    expect(JSON.parse(prefs.getString(LocalDataHelper.keyUser)!)).toMatchObject({ phone });
    expect(prefs.getString(LocalDataHelper.keyUserSession)).toBe(RequestServer.jessionId);
    // Rules out that the comparison above passed only because both sides were undefined.
    expect(RequestServer.jessionId).toMatch(/^[0-9A-F]{32}$/);
  });
});
