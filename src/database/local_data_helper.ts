import { Application } from '../app/application';
import { logs } from '../app/logs';
import { User } from '../model/user';
import { Preferences } from '../platform/storage/preferences';
import { StringUtil } from '../util/string_util';

/**
 * What the module keeps on the device. Each operation obtains the store and then reads, works and writes in one
 * step, so operations take effect in call order. A failure stops the operation before its callback; the returned
 * result carries the error, and it is logged since no caller waits for it.
 */
export class LocalDataHelper {
  static readonly keyUser = 'user';
  /** The session id the server issued to the stored user; kept only beside a stored user. */
  static readonly keyUserSession = 'userSession';
  static readonly keyUserFirstEnter = 'userFirstEnter';
  static readonly keySearchHistory = 'searchHistory';
  static readonly keyPlayLesson = 'palyLesson';
  static readonly searchHistoryMaxCount = 5;

  private constructor() {}

  /** A stored user that cannot be read is removed, with its session, before the operation fails. */
  static getUser(callback: (user: User | undefined) => void): Promise<void> {
    return LocalDataHelper.run('getUser', async () => {
      const prefs = await Preferences.getInstance();
      callback(await LocalDataHelper.readUser(prefs));
    });
  }

  /**
   * Keeps the server's user object text as it is, unknown keys included, and beside it `sessionId`, the session the
   * server signed that user in (or saved the profile) with. "" removes both.
   */
  static saveUser(text: string, sessionId?: string): Promise<void> {
    return LocalDataHelper.run('saveUser', async () => {
      const prefs = await Preferences.getInstance();
      await Promise.all([
        prefs.setString(LocalDataHelper.keyUser, text),
        prefs.setString(LocalDataHelper.keyUserSession, text === '' ? '' : (sessionId ?? '')),
      ]);
    });
  }

  /** The session id stored with a readable stored user, or none; and that user. */
  static getUserSession(callback: (sessionId: string | undefined, user: User | undefined) => void): Promise<void> {
    return LocalDataHelper.run('getUserSession', async () => {
      const prefs = await Preferences.getInstance();
      let user: User | undefined;
      try {
        user = await LocalDataHelper.readUser(prefs);
      } catch {
        // Removed by the read: there is no session to go on with.
      }
      const sessionId = user ? prefs.getString(LocalDataHelper.keyUserSession) : undefined;
      callback(sessionId === undefined || sessionId === '' ? undefined : sessionId, user);
    });
  }

  /** The server issued another session id: it replaces the stored one while a user is stored, else nothing is kept. */
  static replaceUserSession(sessionId: string): Promise<void> {
    return LocalDataHelper.run('replaceUserSession', async () => {
      const prefs = await Preferences.getInstance();
      const user = prefs.getString(LocalDataHelper.keyUser);
      if (user === undefined || user === '' || prefs.getString(LocalDataHelper.keyUserSession) === sessionId) return;
      await prefs.setString(LocalDataHelper.keyUserSession, sessionId);
    });
  }

  static deleteUser(): void {
    void LocalDataHelper.saveUser('');
  }

  static isUserFirstEnter(callback: (firstEnter: boolean) => void): Promise<void> {
    return LocalDataHelper.run('isUserFirstEnter', async () => {
      const prefs = await Preferences.getInstance();
      callback(prefs.getBool(LocalDataHelper.keyUserFirstEnter) ?? true);
    });
  }

  static setUserNotFirstEnter(): Promise<void> {
    return LocalDataHelper.run('setUserNotFirstEnter', async () => {
      const prefs = await Preferences.getInstance();
      await prefs.setBool(LocalDataHelper.keyUserFirstEnter, false);
    });
  }

  static getSearchHistory(callback: (keywords: string[]) => void): Promise<void> {
    return LocalDataHelper.run('getSearchHistory', async () => {
      const prefs = await Preferences.getInstance();
      callback(LocalDataHelper.readHistory(prefs, LocalDataHelper.searchHistoryKey()));
    });
  }

  /** Puts the keyword first, drops its older copy and keeps the newest five. A blank keyword changes nothing. */
  static saveSearchHistory(keyword: string | null | undefined, callback: (keywords: string[]) => void): Promise<void> {
    if (StringUtil.isBlank(keyword)) return Promise.resolve();
    return LocalDataHelper.run('saveSearchHistory', async () => {
      const prefs = await Preferences.getInstance();
      const key = LocalDataHelper.searchHistoryKey();
      const keywords = LocalDataHelper.readHistory(prefs, key);
      const index = keywords.indexOf(keyword!);
      if (index >= 0) keywords.splice(index, 1);
      keywords.unshift(keyword!);
      const kept = keywords.slice(0, LocalDataHelper.searchHistoryMaxCount);
      callback(kept);
      await prefs.setString(key, kept.join(','));
    });
  }

  /** Completes once the clearing write is issued; later reads already see the empty history. */
  static deleteSearchHistory(): Promise<void> {
    return LocalDataHelper.run('deleteSearchHistory', async () => {
      const prefs = await Preferences.getInstance();
      void LocalDataHelper.run('deleteSearchHistory', () => prefs.setString(LocalDataHelper.searchHistoryKey(), ''));
    });
  }

  static getLastPlayLesson(courseId: number, callback: (position: number | undefined) => void): Promise<void> {
    return LocalDataHelper.run('getLastPlayLesson', async () => {
      const prefs = await Preferences.getInstance();
      callback(prefs.getInt(LocalDataHelper.playLessonKey(courseId)));
    });
  }

  static saveLastPlayLesson(courseId: number, value: number): Promise<void> {
    return LocalDataHelper.run('saveLastPlayLesson', async () => {
      const prefs = await Preferences.getInstance();
      await prefs.setInt(LocalDataHelper.playLessonKey(courseId), value);
    });
  }

  /** Each user has a history of their own; nobody signed in has another. */
  private static searchHistoryKey(): string {
    const id = Application.user?.id;
    return id === undefined || id === null ? LocalDataHelper.keySearchHistory : `${LocalDataHelper.keySearchHistory}${id}`;
  }

  private static playLessonKey(courseId: number): string {
    return `${LocalDataHelper.keyPlayLesson}-${courseId}`;
  }

  /** The stored user, or none; one that cannot be read is removed with its session, and the read throws. */
  private static async readUser(prefs: Preferences): Promise<User | undefined> {
    const text = prefs.getString(LocalDataHelper.keyUser);
    if (text === undefined || text === '') return undefined;
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError('stored user is not a JSON object');
      }
      return User.fromJson(json as Record<string, unknown>);
    } catch (error) {
      await Promise.all([prefs.setString(LocalDataHelper.keyUser, ''), prefs.setString(LocalDataHelper.keyUserSession, '')]);
      throw error;
    }
  }

  private static readHistory(prefs: Preferences, key: string): string[] {
    const text = prefs.getString(key);
    return text === undefined || text === '' ? [] : text.split(',');
  }

  private static run(name: string, operation: () => Promise<void>): Promise<void> {
    const result = operation();
    result.catch((error: unknown) => logs(`LocalDataHelper.${name} failed: ${String(error)}`));
    return result;
  }
}
