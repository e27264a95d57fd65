// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../app/application';
import { LocalDataHelper } from '../database/local_data_helper';
import { Preferences, useMemoryPreferences, type MemoryPreferencesBackend } from '../platform/storage/preferences';
import { OrderServer } from './order_server';
import { RequestServer } from './request_server';
import { header, signInBySms, standinSuite } from './testing/standin_harness';
import { UserServer } from './user_server';

const suite = standinSuite();
const phone = '13800138000';
const needsUser = '/pda/user/orderStat';
let storage: MemoryPreferencesBackend;

beforeEach(() => {
  storage = useMemoryPreferences();
  Application.user = undefined;
});

/** A restart of the module: what it held in memory is gone, the device's storage stays. */
function restart(): void {
  RequestServer.restart();
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a store method, not a React hook
  Preferences.useBackend(storage.factory);
  Application.user = undefined;
}

const orderStat = () =>
  new Promise<boolean>((resolve) => OrderServer.getInstance().getUserOrderStat((success) => resolve(success)));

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

  it('is gone after a sign-out: the next launch starts with JSESSIONID=null', async () => {
    await signInBySms(phone);
    await UserServer.getInstance().logout();
    Application.user = undefined;
    LocalDataHelper.deleteUser();
    restart();
    await orderStat();
    expect(await cookiesOf(needsUser)).toEqual(['JSESSIONID=null']);
  });

  it('is replaced by the session of a later reply while the user is stored', async () => {
    await signInBySms(phone);
    // The server forgot the session (it restarted): its reply opens a new one, anonymous.
    RequestServer.jessionId = 'FORGOTTEN';
    expect(await orderStat()).toBe(false);
    const issued = RequestServer.jessionId;
    expect(issued).not.toBe('FORGOTTEN');
    restart();
    await orderStat();
    expect((await cookiesOf(needsUser)).at(-1)).toBe(`JSESSIONID=${issued}`);
    expect(suite.toasts).toEqual(['您还未登录，请先登录', '您还未登录，请先登录']);
  });

  it('is stored beside the user by the sign-in, as the sign-in reply issued it', async () => {
    await signInBySms(phone);
    const prefs = await Preferences.getInstance();
    expect(JSON.parse(prefs.getString(LocalDataHelper.keyUser)!)).toMatchObject({ phone });
    expect(prefs.getString(LocalDataHelper.keyUserSession)).toBe(RequestServer.jessionId);
    expect(RequestServer.jessionId).toMatch(/^[0-9A-F]{32}$/);
  });
});
