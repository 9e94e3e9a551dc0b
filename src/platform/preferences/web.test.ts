/*
 * Tests the browser preferences backend over an in-memory `Storage` passed to its constructor, so
 * the default `localStorage` is not needed. The tests use the storage directly with full keys and
 * the backend with bare ones, which shows the prefix being added and stripped.
 */
import { describe, expect, it } from 'vitest';
import { WebPreferencesBackend } from './web';

/** A browser's local storage in memory. */
class MemoryStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    // A `Map` gives undefined for a missing key, while `Storage` promises null.
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    // The backend's `keys()` walks these indexes from 0 up to `length`.
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
}

describe('WebPreferencesBackend', () => {
  it('reads what the app saved before under its prefixed keys, and leaves other keys alone', async () => {
    const storage = new MemoryStorage();
    storage.setItem('CapacitorStorage.savedSelectedLanguages', '["English","Hindi"]');
    storage.setItem('kavlo.deviceId', 'device-1');
    const backend = new WebPreferencesBackend(storage);
    expect(await backend.keys()).toEqual(['savedSelectedLanguages']);
    expect(await backend.get('savedSelectedLanguages')).toBe('["English","Hindi"]');
    // This looks up "CapacitorStorage.deviceId", which does not match the stored "kavlo.deviceId".
    expect(await backend.get('deviceId')).toBeNull();
  });

  it('writes and removes under the same keys', async () => {
    const storage = new MemoryStorage();
    const backend = new WebPreferencesBackend(storage);
    await backend.set('authenticated', 'true');
    expect(storage.getItem('CapacitorStorage.authenticated')).toBe('true');
    await backend.remove('authenticated');
    expect(storage.getItem('CapacitorStorage.authenticated')).toBeNull();
    expect(await backend.keys()).toEqual([]);
  });
});
