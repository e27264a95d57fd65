/*
 * Checks what LocalDataHelper stores and hands back for the user and session, the first-launch
 * flag, the search history and the last played lesson. Before each test a new memory backend is
 * installed and the signed-in user is cleared, so no state carries over. Most cases go through
 * `received`, which turns a callback operation into a plain result. The backend's switches hold or
 * fail storage work, and passing its factory to `useBackend` again stands for a restart over the
 * same storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../app/application';
import { User } from '../model/user';
import { type MemoryPreferencesBackend, Preferences, useMemoryPreferences } from '../platform/storage/preferences';
import { LocalDataHelper } from './local_data_helper';

/** Runs an operation and returns what its callback received; `called` stays false when it was not called. */
async function received<T>(operation: (callback: (value: T) => void) => Promise<void>) {
  // `called` is kept apart from `value` because undefined is a legitimate answer: with no stored
  // user the callback does run, with undefined.
  const result: { called: boolean; value?: T } = { called: false };
  // The rejection is swallowed, so a failure shows only as `called` being false, and not even then
  // if the callback ran before the failure. Cases that care about the error call the helper
  // directly.
  await operation((value) => {
    result.called = true;
    result.value = value;
  }).catch(() => {});
  return result;
}

const history = () => received<string[]>((cb) => LocalDataHelper.getSearchHistory(cb));
const save = (keyword: string | undefined) => received<string[]>((cb) => LocalDataHelper.saveSearchHistory(keyword, cb));

/**
 * Changes only the user in memory, whose id picks the history key: after signIn(17) the history
 * lives under `searchHistory17`. The stored user is not touched.
 */
function signIn(id: number | undefined) {
  Application.user = User.fromJson(id === undefined ? {} : { id });
}

/**
 * Kept at module level so that a test can reach the same backend the store runs on, to flip its
 * switches or look at its raw entries.
 */
let backend: MemoryPreferencesBackend;

beforeEach(() => {
  backend = useMemoryPreferences();
  // A user left over from another test would send the history to that user's key.
  Application.user = undefined;
});

describe('LocalDataHelper user', () => {
  it('gives no user when nothing is stored, and after deleteUser', async () => {
    expect(await received((cb) => LocalDataHelper.getUser(cb))).toEqual({ called: true, value: undefined });

    await LocalDataHelper.saveUser('{"id":3}');
    // Returns nothing to wait for. The read below is issued later and so must already see the
    // emptied text.
    LocalDataHelper.deleteUser();
    expect(await received((cb) => LocalDataHelper.getUser(cb))).toEqual({ called: true, value: undefined });
  });

  it('reads back the saved user and keeps the server text whole, unknown keys included', async () => {
    const text = '{"id":17,"name":"小明","gender":"F","vipLevel":3}';
    await LocalDataHelper.saveUser(text);
    const { value } = await received<User | undefined>((cb) => LocalDataHelper.getUser(cb));
    expect(value).toBeInstanceOf(User);
    expect(value?.id).toBe(17);
    expect(value?.name).toBe('小明');

    const prefs = await Preferences.getInstance();
    // Compares the raw stored text, since a save that went through User and back could lose keys
    // or reorder them.
    expect(prefs.getString('user')).toBe(text);
  });

  it('answers a read issued right after saveUser with the new user', async () => {
    // The save stays unfinished while the read is issued. The read is awaited only after the
    // release, so it may either answer from memory or wait for the write, but it must give id 5.
    backend.holdWrites();
    void LocalDataHelper.saveUser('{"id":5}');
    const reading = received<User | undefined>((cb) => LocalDataHelper.getUser(cb));
    backend.releaseWrites();
    expect((await reading).value?.id).toBe(5);
  });

  // The rows fail at different points of the read: `{id:` in JSON.parse, `[1]` and `"x"` in the
  // check for a plain object, and the text id in User.fromJson.
  it.each([
    ['not JSON', '{id:'],
    ['a JSON list', '[1]'],
    ['a JSON text', '"x"'],
    ['a field of the wrong type', '{"id":"17"}'],
  ])('fails without a callback for a stored user that is %s, and removes it with its session', async (_name, text) => {
    // Saving does not check the text, which is how an unreadable user gets into the store here.
    await LocalDataHelper.saveUser(text, 'S1');
    const callback = vi.fn();
    await expect(LocalDataHelper.getUser(callback)).rejects.toThrow();
    expect(callback).not.toHaveBeenCalled();
    // The failed read emptied the key, so the second read finds no user and succeeds instead of
    // failing again.
    expect(await received((cb) => LocalDataHelper.getUser(cb))).toEqual({ called: true, value: undefined });
    // Removal writes an empty string rather than dropping the key, hence '' and not undefined.
    expect((await Preferences.getInstance()).getString('userSession')).toBe('');
  });
});

describe('LocalDataHelper user session', () => {
  const stored = async () => (await received<string | undefined>((cb) => LocalDataHelper.getUserSession(cb))).value;

  // `void` is allowed because deleteUser returns no promise; awaiting its result is harmless.
  type Step = (helper: typeof LocalDataHelper) => Promise<void> | void;
  // Each row gives the steps to run and the session expected afterwards. In the sign-out row,
  // deleteUser empties the user text, so replaceUserSession('S2') returns before writing and
  // neither S1 nor S2 is left.
  it.each<[string, Step[], string | undefined]>([
    ['a sign-in keeps the session it came with', [(h) => h.saveUser('{"id":3}', 'S1')], 'S1'],
    ['a user saved without a session has none', [(h) => h.saveUser('{"id":3}')], undefined],
    ['a new session replaces the stored one while a user is stored', [(h) => h.saveUser('{"id":3}', 'S1'), (h) => h.replaceUserSession('S2')], 'S2'],
    ['a new session is not kept without a stored user', [(h) => h.replaceUserSession('S2')], undefined],
    ['a session left from before a sign-out is not kept', [(h) => h.saveUser('{"id":3}', 'S1'), (h) => h.deleteUser(), (h) => h.replaceUserSession('S2')], undefined],
    ['deleting the user removes its session', [(h) => h.saveUser('{"id":3}', 'S1'), (h) => h.deleteUser()], undefined],
    ['a profile save keeps the session of that save', [(h) => h.saveUser('{"id":3}', 'S1'), (h) => h.saveUser('{"id":3,"name":"新"}', 'S3')], 'S3'],
  ])('%s', async (_name, steps, expected) => {
    for (const step of steps) await step(LocalDataHelper);
    expect(await stored()).toBe(expected);
    // What a restart reads back: the same store over the same storage.
    Preferences.useBackend(backend.factory);
    // Asked a second time after reopening, so a session that lived only in the first store
    // instance would be caught.
    expect(await stored()).toBe(expected);
  });

  it.each([
    ['not JSON', '{id:'],
    ['a field of the wrong type', '{"id":"17"}'],
  ])('removes a stored user that is %s with its session, and gives no session', async (_name, text) => {
    await LocalDataHelper.saveUser(text, 'S1');
    // getUserSession catches the read's error and still calls back with no session. This same call
    // performs the removal checked below.
    expect(await stored()).toBeUndefined();
    const prefs = await Preferences.getInstance();
    expect([prefs.getString('user'), prefs.getString('userSession')]).toEqual(['', '']);
  });

});

describe('LocalDataHelper first-launch flag', () => {
  it('is true until setUserNotFirstEnter, then false on later launches', async () => {
    // Nothing is stored yet, so true comes from the `?? true` fallback. A stored false is not
    // nullish and passes through it.
    expect((await received<boolean>((cb) => LocalDataHelper.isUserFirstEnter(cb))).value).toBe(true);
    await LocalDataHelper.setUserNotFirstEnter();
    expect((await received<boolean>((cb) => LocalDataHelper.isUserFirstEnter(cb))).value).toBe(false);

    Preferences.useBackend(backend.factory);
    expect((await received<boolean>((cb) => LocalDataHelper.isUserFirstEnter(cb))).value).toBe(false);
  });
});

describe('LocalDataHelper search history', () => {
  it('starts empty', async () => {
    expect(await history()).toEqual({ called: true, value: [] });
  });

  it('puts each keyword first and moves a repeated one to the front', async () => {
    await save('a');
    await save('b');
    // The history is b, a before this save. The old `a` at index 1 is taken out and put in front,
    // giving a, b.
    expect((await save('a')).value).toEqual(['a', 'b']);
    expect((await history()).value).toEqual(['a', 'b']);
  });

  it('keeps the newest five', async () => {
    for (const keyword of ['k1', 'k2', 'k3', 'k4', 'k5']) await save(keyword);
    // With k6 in front there are six entries, and the cut to five drops k1, the oldest.
    expect((await save('k6')).value).toEqual(['k6', 'k5', 'k4', 'k3', 'k2']);
    expect((await history()).value).toEqual(['k6', 'k5', 'k4', 'k3', 'k2']);
  });

  it('moves a repeated keyword without dropping the oldest', async () => {
    for (const keyword of ['k1', 'k2', 'k3', 'k4', 'k5']) await save(keyword);
    // Taking out the old k1 leaves four entries, so adding it again makes five and the cut removes
    // nothing.
    expect((await save('k1')).value).toEqual(['k1', 'k5', 'k4', 'k3', 'k2']);
  });

  it('treats keywords differing in case or surrounding spaces as different, and keeps them untrimmed', async () => {
    await save('Abc');
    await save('abc');
    // Older copies are found by exact comparison, so none of these three replaces another.
    expect((await save(' abc ')).value).toEqual([' abc ', 'abc', 'Abc']);
  });

  it.each([undefined, '', '   ', '\u3000', '\t'])('ignores the blank keyword %j without a callback', async (keyword) => {
    await save('a');
    expect((await save(keyword)).called).toBe(false);
    expect((await history()).value).toEqual(['a']);
  });

  it('hands a keyword with a comma back whole, and reads it back in pieces', async () => {
    await save('x');
    // The callback gets the list as built in memory, while storage holds the joined text `a,b,x`.
    // Splitting that at commas yields three keywords, which also count separately towards the
    // limit of five.
    expect((await save('a,b')).value).toEqual(['a,b', 'x']);
    expect((await history()).value).toEqual(['a', 'b', 'x']);
  });

  it('keeps one history per user and one while signed out', async () => {
    await save('anon');
    signIn(17);
    expect((await history()).value).toEqual([]);
    await save('u17');
    signIn(18);
    await save('u18');
    expect((await history()).value).toEqual(['u18']);

    signIn(17);
    expect((await history()).value).toEqual(['u17']);
    Application.user = undefined;
    expect((await history()).value).toEqual(['anon']);

    // Pins the raw keys: the bare key while signed out, the id appended for a user. With another
    // key format, histories already stored would no longer be found.
    const prefs = await Preferences.getInstance();
    expect([prefs.getString('searchHistory'), prefs.getString('searchHistory17')]).toEqual(['anon', 'u17']);
  });

  it('clears only the current history, and a read right after already sees it empty', async () => {
    await save('anon');
    signIn(17);
    await save('u17');
    // Here the history is awaited while writes are still held, so the empty list has to be visible
    // before the clearing write finishes.
    backend.holdWrites();
    void LocalDataHelper.deleteSearchHistory();
    expect((await history()).value).toEqual([]);
    backend.releaseWrites();

    // The deletion works out its key only once it has the store, so the user is switched after the
    // read above has shown that the clearing took effect.
    Application.user = undefined;
    expect((await history()).value).toEqual(['anon']);
  });

  it('applies saves in call order when nobody waits between them', async () => {
    const seen: string[][] = [];
    // Each save reads, changes and issues its write without pausing once it has the store, so a
    // later save builds on the earlier list. Waiting for the last is enough, as the callbacks run
    // in call order.
    void LocalDataHelper.saveSearchHistory('a', (list) => seen.push(list));
    void LocalDataHelper.saveSearchHistory('b', (list) => seen.push(list));
    await LocalDataHelper.saveSearchHistory('c', (list) => seen.push(list));
    expect(seen).toEqual([['a'], ['b', 'a'], ['c', 'b', 'a']]);
  });

  it('reports a failed write through its result, and the history reads as before', async () => {
    await save('a');
    backend.failWrites = true;
    // The callback runs before the write is awaited, so it is called even though this save fails.
    expect((await save('b')).called).toBe(true);
    await expect(LocalDataHelper.saveSearchHistory('c', () => {})).rejects.toThrow('storage write failed');
    backend.failWrites = false;
    // Neither b nor c may remain: a value whose write failed must not show up in later reads.
    expect((await history()).value).toEqual(['a']);
  });
});

describe('LocalDataHelper last played lesson', () => {
  it('gives none for a course never played and keeps courses apart', async () => {
    expect(await received((cb) => LocalDataHelper.getLastPlayLesson(1, cb))).toEqual({ called: true, value: undefined });
    await LocalDataHelper.saveLastPlayLesson(1, 0);
    await LocalDataHelper.saveLastPlayLesson(2, 4);
    // Position 0 is a real answer and must not be confused with undefined, which means never
    // played.
    expect((await received((cb) => LocalDataHelper.getLastPlayLesson(1, cb))).value).toBe(0);
    expect((await received((cb) => LocalDataHelper.getLastPlayLesson(2, cb))).value).toBe(4);
    // Pins the key exactly as `keyPlayLesson` spells it, because positions already stored are
    // found only under that spelling.
    expect(backend.entries.has('prefs.palyLesson-2')).toBe(true);
  });
});

describe('LocalDataHelper with a failing store', () => {
  // A callback that accepts unknown fits the callback type of each operation, so one table can
  // hold them all.
  type Callback = (value: unknown) => void;

  it.each([
    ['getUser', (cb: Callback) => LocalDataHelper.getUser(cb)],
    ['isUserFirstEnter', (cb: Callback) => LocalDataHelper.isUserFirstEnter(cb)],
    ['getSearchHistory', (cb: Callback) => LocalDataHelper.getSearchHistory(cb)],
    ['saveSearchHistory', (cb: Callback) => LocalDataHelper.saveSearchHistory('a', cb)],
    ['getLastPlayLesson', (cb: Callback) => LocalDataHelper.getLastPlayLesson(1, cb)],
  ])('%s does not call back when the store cannot be obtained', async (_name, operation) => {
    // The flag is set before the backend is installed again, so that the next getInstance meets
    // the failure.
    backend.failOpen = true;
    Preferences.useBackend(backend.factory);
    const result = await received(operation);
    expect(result.called).toBe(false);
    // Run a second time without `received`, which would have hidden the error.
    await expect(operation(() => {})).rejects.toThrow('storage unavailable');
  });

  it('does not call back when a read fails', async () => {
    backend.failReads = true;
    expect((await history()).called).toBe(false);
  });
});
