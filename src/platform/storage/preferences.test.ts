/*
 * Checks the typed preference store, first over an in-memory backend that can delay or fail on
 * demand, then over the real localStorage. The store is a single shared instance that keeps
 * written values in memory ahead of storage. Installing a backend drops that instance, so it has
 * to happen before `getInstance`, and doing it again acts as a restart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { localStorageBackend, MemoryPreferencesBackend, Preferences, useMemoryPreferences } from './preferences';

describe('Preferences', () => {
  let backend: MemoryPreferencesBackend;

  beforeEach(() => {
    backend = useMemoryPreferences();
  });

  it('keeps each value with its type', async () => {
    const prefs = await Preferences.getInstance();
    await prefs.setString('text', 'false');
    await prefs.setBool('flag', false);
    await prefs.setInt('n', 7);

    // The stored tag decides, not the look of the value: the text 'false' is no boolean, and a
    // getter of another type answers undefined.
    expect(prefs.getString('text')).toBe('false');
    expect(prefs.getBool('text')).toBeUndefined();
    expect(prefs.getBool('flag')).toBe(false);
    expect(prefs.getString('flag')).toBeUndefined();
    expect(prefs.getInt('n')).toBe(7);
    expect(prefs.getString('n')).toBeUndefined();
  });

  it('reads values back after a restart', async () => {
    const first = await Preferences.getInstance();
    await first.setString('text', 'a,b');
    await first.setInt('n', 0);
    await first.setBool('flag', true);

    // Drops the instance but keeps the backend's entries, so the reads below have to decode the
    // saved JSON. The 0 checks that a falsy value is not taken for a missing one.
    Preferences.useBackend(backend.factory);
    const second = await Preferences.getInstance();
    expect(second).not.toBe(first);
    expect(second.getString('text')).toBe('a,b');
    expect(second.getInt('n')).toBe(0);
    expect(second.getBool('flag')).toBe(true);
  });

  it('answers a read with the last written value while the write is being saved', async () => {
    const prefs = await Preferences.getInstance();
    await prefs.setString('k', 'old');
    backend.holdWrites();

    let saved = false;
    const writing = prefs.setString('k', 'new').then(() => (saved = true));
    // The value is put in memory before the write first waits, so it can be read while the backend
    // still holds the write.
    expect(prefs.getString('k')).toBe('new');

    await Promise.resolve();
    expect(saved).toBe(false);
    backend.releaseWrites();
    await writing;
    expect(saved).toBe(true);
    expect(prefs.getString('k')).toBe('new');
  });

  it('gives no value for a key never written or an entry it did not write', async () => {
    // Carries the store's prefix, so the lookup does find it; parsing then fails and the entry
    // reads as absent.
    backend.entries.set('prefs.foreign', 'plain text');
    const prefs = await Preferences.getInstance();
    expect(prefs.getString('missing')).toBeUndefined();
    expect(prefs.getString('foreign')).toBeUndefined();
  });

  it('rejects a failed write and goes back to the stored value', async () => {
    const prefs = await Preferences.getInstance();
    await prefs.setString('k', 'old');
    backend.failWrites = true;

    await expect(prefs.setString('k', 'new')).rejects.toThrow('storage write failed');
    // The failed write removes its value from memory, and the read falls through to the entry
    // saved before.
    expect(prefs.getString('k')).toBe('old');
  });

  it('keeps a newer write when an older one fails', async () => {
    const prefs = await Preferences.getInstance();
    backend.holdWrites();
    backend.failWrites = true;
    const older = prefs.setString('k', 'older');
    // The backend notes the flag as each write is issued, so only the older one fails, although
    // both finish after the release. Its failure leaves memory alone because the key's latest
    // write is no longer its own.
    backend.failWrites = false;
    const newer = prefs.setString('k', 'newer');
    backend.releaseWrites();
    await expect(older).rejects.toThrow();
    await newer;
    expect(prefs.getString('k')).toBe('newer');
  });

  it('refuses an integer that is not whole', async () => {
    const prefs = await Preferences.getInstance();
    await expect(prefs.setInt('n', 1.5)).rejects.toThrow(RangeError);
    // The check comes before anything is written, to memory or storage.
    expect(prefs.getInt('n')).toBeUndefined();
  });

  it('rejects obtaining the store while storage cannot be reached, and tries again later', async () => {
    backend.failOpen = true;
    await expect(Preferences.getInstance()).rejects.toThrow('storage unavailable');
    // A failed opening leaves no instance behind, so the next call runs the factory again.
    backend.failOpen = false;
    await expect(Preferences.getInstance()).resolves.toBeInstanceOf(Preferences);
  });
});

describe('Preferences over localStorage', () => {
  it('stores tagged entries under its own prefix', async () => {
    window.localStorage.clear();
    Preferences.useBackend(localStorageBackend);
    const prefs = await Preferences.getInstance();
    await prefs.setBool('userFirstEnter', false);
    expect(JSON.parse(window.localStorage.getItem('prefs.userFirstEnter')!)).toEqual({ t: 'b', v: false });
  });

  it('rejects a write that localStorage refuses', async () => {
    Preferences.useBackend(localStorageBackend);
    const prefs = await Preferences.getInstance();
    // Patched on the prototype, where the backend's `setItem` call finds it. The backend's async
    // `write` turns the throw into a rejection.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      await expect(prefs.setString('k', 'v')).rejects.toThrow('full');
      expect(prefs.getString('k')).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so later writes reach the real storage again.
      setItem.mockRestore();
    }
  });
});
