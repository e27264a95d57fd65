/**
 * The device's key-value preferences: text, integer and boolean values kept across launches.
 *
 * Obtaining the store is asynchronous; once obtained, reads are immediate so that a read-modify-write runs in one
 * uninterrupted step. A read answers with the value last written, even while that write is still being saved.
 */

type Tagged = { t: 's'; v: string } | { t: 'i'; v: number } | { t: 'b'; v: boolean };

/** Where the tagged entries are kept. Reads throw and writes reject when the storage fails. */
export interface PreferencesBackend {
  read(key: string): string | null;
  write(key: string, raw: string): Promise<void>;
}

const keyPrefix = 'prefs.';

function decode(raw: string | null): Tagged | undefined {
  if (raw === null) return undefined;
  try {
    const parsed = JSON.parse(raw) as Tagged;
    if (parsed?.t === 's' && typeof parsed.v === 'string') return parsed;
    if (parsed?.t === 'i' && Number.isSafeInteger(parsed.v)) return parsed;
    if (parsed?.t === 'b' && typeof parsed.v === 'boolean') return parsed;
  } catch {
    // An entry we did not write reads as absent.
  }
  return undefined;
}

export class Preferences {
  private static instance?: Preferences;
  private static backendFactory: () => PreferencesBackend = localStorageBackend;

  /** Values written in this run, ahead of storage while their writes are being saved. */
  private readonly written = new Map<string, Tagged>();
  /** The newest write of each key, so that a failed older write does not undo a newer one. */
  private readonly lastWrite = new Map<string, symbol>();

  private constructor(private readonly backend: PreferencesBackend) {}

  /** The one store of the app; rejects when the platform storage cannot be reached (tried again next time). */
  static getInstance(): Promise<Preferences> {
    if (Preferences.instance) return Promise.resolve(Preferences.instance);
    try {
      Preferences.instance = new Preferences(Preferences.backendFactory());
      return Promise.resolve(Preferences.instance);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Replaces the storage behind the store (tests); the next `getInstance` starts afresh on it. */
  static useBackend(factory: () => PreferencesBackend): void {
    Preferences.backendFactory = factory;
    Preferences.instance = undefined;
  }

  getString(key: string): string | undefined {
    const value = this.read(key);
    return value?.t === 's' ? value.v : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.read(key);
    return value?.t === 'i' ? value.v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.read(key);
    return value?.t === 'b' ? value.v : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { t: 's', v: value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`not an integer: ${value}`));
    return this.write(key, { t: 'i', v: value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { t: 'b', v: value });
  }

  private read(key: string): Tagged | undefined {
    return this.written.get(key) ?? decode(this.backend.read(keyPrefix + key));
  }

  private async write(key: string, value: Tagged): Promise<void> {
    const token = Symbol(key);
    this.written.set(key, value);
    this.lastWrite.set(key, token);
    try {
      await this.backend.write(keyPrefix + key, JSON.stringify(value));
    } catch (error) {
      // Storage keeps its old value; reads go back to it unless a newer write has come since.
      if (this.lastWrite.get(key) === token) this.written.delete(key);
      throw error;
    }
  }
}

/** The WebView's localStorage; the default storage. */
export function localStorageBackend(): PreferencesBackend {
  const storage = window.localStorage; // throws where storage is denied
  return {
    read: (key) => storage.getItem(key),
    write: async (key, raw) => storage.setItem(key, raw),
  };
}

/** In-memory storage for tests: it can hold writes back, fail reads, writes or the opening itself. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly entries = new Map<string, string>();
  failOpen = false;
  failReads = false;
  failWrites = false;
  private held: (() => void)[] | undefined;

  /** A factory for `Preferences.useBackend`: opening fails while `failOpen` is set. */
  factory = (): PreferencesBackend => {
    if (this.failOpen) throw new Error('storage unavailable');
    return this;
  };

  read(key: string): string | null {
    if (this.failReads) throw new Error('storage read failed');
    return this.entries.get(key) ?? null;
  }

  /** A write fails when `failWrites` was set as it was issued. */
  async write(key: string, raw: string): Promise<void> {
    const fails = this.failWrites;
    if (this.held) await new Promise<void>((resolve) => this.held!.push(resolve));
    if (fails) throw new Error('storage write failed');
    this.entries.set(key, raw);
  }

  /** Keeps later writes "being saved" until `releaseWrites`. */
  holdWrites(): void {
    this.held ??= [];
  }

  releaseWrites(): void {
    const held = this.held ?? [];
    this.held = undefined;
    held.forEach((resolve) => resolve());
  }
}

/** Installs a fresh in-memory store and returns its storage. */
export function useMemoryPreferences(): MemoryPreferencesBackend {
  const backend = new MemoryPreferencesBackend();
  Preferences.useBackend(backend.factory);
  return backend;
}
