import { createSecureStorage } from '../secureStorage';
import type { SecureStorage } from '../secureStorage/port';
import { createPreferencesBackend } from './index';
import type { KeyValueBackend } from './port';

import { SECURE_PREFERENCE_KEYS as SECURE_KEYS, type PreferenceKey } from './PreferenceKey';

export { PreferenceKey } from './PreferenceKey';

type Stored = string | boolean | string[];

/** Thrown when a key holds a value of another type than the reader asks for. */
export class PreferenceTypeError extends TypeError {
  constructor(key: string, wanted: string) {
    super(`preference "${key}" does not hold a ${wanted}`);
    this.name = 'PreferenceTypeError';
  }
}

/**
 * The app's one key-value preferences store: texts, booleans and lists of texts. Everything is read
 * into memory on first use; a write updates the memory copy at once, so the next read sees it even
 * before the platform store has saved it.
 */
export class PreferencesStore {
  private static _instance: Promise<PreferencesStore> | null = null;
  /** The store `_instance` opened, once it has. */
  private static _opened: PreferencesStore | null = null;
  private readonly values = new Map<string, Stored>();
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly secure: SecureStorage | null,
  ) {}

  /** The process-wide store. */
  static getInstance(): Promise<PreferencesStore> {
    if (!PreferencesStore._instance) {
      const opening = PreferencesStore.open();
      PreferencesStore._instance = opening;
      // A store that could not be opened is tried again on the next call.
      opening.then(
        (store) => {
          if (PreferencesStore._instance === opening) PreferencesStore._opened = store;
        },
        () => {
          if (PreferencesStore._instance === opening) PreferencesStore._instance = null;
        },
      );
    }
    return PreferencesStore._instance;
  }

  /**
   * The process-wide store when it is open already, else null: a caller that can go on at once (a
   * request about to be sent) does not wait a turn for it.
   */
  static ifOpen(): PreferencesStore | null {
    return PreferencesStore._opened;
  }

  /** Tests start from a given backend (an empty memory store by default). */
  static async resetForTests(
    backend?: KeyValueBackend,
    secure: SecureStorage | null = null,
  ): Promise<PreferencesStore> {
    const { MemoryBackend } = await import('./fake');
    const b: KeyValueBackend = backend ?? new MemoryBackend();
    const store = new PreferencesStore(b, secure);
    await store.load();
    PreferencesStore._instance = Promise.resolve(store);
    PreferencesStore._opened = store;
    return store;
  }

  private static async open(): Promise<PreferencesStore> {
    const store = new PreferencesStore(await createPreferencesBackend(), await createSecureStorage());
    await store.load();
    return store;
  }

  private async load(): Promise<void> {
    for (const key of await this.backend.keys()) {
      if (this.secure && SECURE_KEYS.has(key)) continue;
      const text = await this.backend.get(key);
      if (text !== null) this.values.set(key, decode(text));
    }
    if (this.secure) {
      for (const key of SECURE_KEYS) {
        const text = await this.secure.get(key);
        if (text !== null) this.values.set(key, decode(text));
      }
    }
  }

  containsKey(key: PreferenceKey): boolean {
    return this.values.has(key);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  getString(key: PreferenceKey): string | null {
    const v = this.values.get(key);
    if (v === undefined) return null;
    if (typeof v !== 'string') throw new PreferenceTypeError(key, 'text');
    return v;
  }

  getBool(key: PreferenceKey): boolean | null {
    const v = this.values.get(key);
    if (v === undefined) return null;
    if (typeof v !== 'boolean') throw new PreferenceTypeError(key, 'boolean');
    return v;
  }

  /** A fresh copy each call: callers may change the list they get. */
  getStringList(key: PreferenceKey): string[] | null {
    const v = this.values.get(key);
    if (v === undefined) return null;
    if (!Array.isArray(v)) throw new PreferenceTypeError(key, 'list of texts');
    return [...v];
  }

  setString(key: PreferenceKey, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: PreferenceKey, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setStringList(key: PreferenceKey, value: readonly string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  remove(key: PreferenceKey): Promise<boolean> {
    this.values.delete(key);
    return this.persist(key, null);
  }

  /** Resolves when every write started so far has reached the platform store. */
  flush(): Promise<unknown> {
    return this.pending;
  }

  private write(key: PreferenceKey, value: Stored): Promise<boolean> {
    this.values.set(key, value);
    return this.persist(key, JSON.stringify(value));
  }

  private persist(key: PreferenceKey, text: string | null): Promise<boolean> {
    const target = this.secure && SECURE_KEYS.has(key) ? this.secure : this.backend;
    const done = this.pending.then(() => (text === null ? target.remove(key) : target.set(key, text)));
    this.pending = done.catch(() => undefined);
    return done.then(
      () => true,
      () => false,
    );
  }
}

function decode(text: string): Stored {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === 'string' || typeof v === 'boolean') return v;
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[];
  } catch {
    // A value written by something else: keep it as the text it is.
    return text;
  }
  return text;
}
