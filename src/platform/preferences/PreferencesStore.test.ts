/*
 * Checks the preferences store against backends the tests can inspect. Each test opens a store
 * with `resetForTests`, which loads the backend's texts into memory and makes that store the
 * process-wide one. Assertions then compare the store's own reads with the raw texts in a
 * backend's `values`. Passing one backend to two resets in a row plays an app restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from './fake';
import { PreferencesStore, PreferenceTypeError } from './PreferencesStore';

/**
 * Holds each save back for 20 ms, leaving a gap in which the memory copy and the backend differ.
 */
class SlowBackend extends MemoryBackend {
  override async set(key: string, value: string): Promise<void> {
    await new Promise((r) => setTimeout(r, 20));
    await super.set(key, value);
  }
}

describe('PreferencesStore', () => {
  beforeEach(() => PreferencesStore.resetForTests());

  it('shows a write to the next read before the platform store has saved it', async () => {
    const backend = new SlowBackend();
    const store = await PreferencesStore.resetForTests(backend);
    void store.setStringList('savedSelectedLanguages', ['Hindi']);
    expect(store.getStringList('savedSelectedLanguages')).toEqual(['Hindi']);
    expect(backend.values.has('savedSelectedLanguages')).toBe(false);
    // Without this wait the save is still queued on the store's `pending` chain.
    await store.flush();
    expect(backend.values.get('savedSelectedLanguages')).toBe('["Hindi"]');
  });

  it('reads back texts, booleans and lists across a restart, and refuses a value of another type', async () => {
    const backend = new MemoryBackend();
    const first = await PreferencesStore.resetForTests(backend);
    await first.setString('jhi_token', 'true');
    await first.setBool('authenticated', true);
    await first.setStringList('savedSelectedStates', ['Uttar Pradesh']);
    const second = await PreferencesStore.resetForTests(backend);
    // Saved with its JSON quotes, so decoding gives the text "true" and not a boolean.
    expect(second.getString('jhi_token')).toBe('true');
    expect(second.getBool('authenticated')).toBe(true);
    expect(second.getStringList('savedSelectedStates')).toEqual(['Uttar Pradesh']);
    expect(() => second.getBool('jhi_token')).toThrow(PreferenceTypeError);
    expect(second.getString('account')).toBeNull();
  });

  it('keeps the bearer token in secure storage where there is one', async () => {
    const backend = new MemoryBackend();
    const secure = new MemoryBackend();
    const store = await PreferencesStore.resetForTests(backend, secure);
    await store.setString('jhi_token', 'secret');
    await store.setString('account', '{}');
    expect(backend.values.has('jhi_token')).toBe(false);
    expect(secure.values.get('jhi_token')).toBe('"secret"');
    // A store with secure storage skips this key in the ordinary backend while loading, so the
    // value can only come from `secure`.
    expect((await PreferencesStore.resetForTests(backend, secure)).getString('jhi_token')).toBe('secret');
  });
});
