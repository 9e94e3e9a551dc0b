import type { KeyValueBackend } from './port';

/** Where a browser keeps each preference: its key after this prefix, as the app has always stored them. */
export const WEB_PREFERENCE_PREFIX = 'CapacitorStorage.';

/**
 * A browser's preferences, read from and written to its local storage directly: the store opens as
 * the page starts, with no plugin code to fetch first.
 */
export class WebPreferencesBackend implements KeyValueBackend {
  constructor(private readonly storage: Storage = localStorage) {}

  async keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(WEB_PREFERENCE_PREFIX)) keys.push(key.slice(WEB_PREFERENCE_PREFIX.length));
    }
    return keys;
  }
  async get(key: string): Promise<string | null> {
    return this.storage.getItem(WEB_PREFERENCE_PREFIX + key);
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(WEB_PREFERENCE_PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(WEB_PREFERENCE_PREFIX + key);
  }
}
