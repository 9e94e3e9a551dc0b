/*
 * Checks that SharedPreferencesService gives callers lists they can change without affecting each
 * other or the stored value. The store is reached through a shared instance, so it is reset before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../platform/preferences/PreferencesStore';
import { SharedPreferencesService } from './SharedPreferencesService';

describe('SharedPreferencesService', () => {
  beforeEach(() => PreferencesStore.resetForTests());

  it('gives each caller its own list, also when the key is unset', async () => {
    const service = new SharedPreferencesService();
    const a = await service.getUnFollowedTopics();
    const b = await service.getUnFollowedTopics();
    a.push('English');
    expect(b).toEqual([]);
    expect(await service.getUnFollowedTopics()).toEqual([]);
    // `toBe` compares identity: two empty lists have equal content, so only this shows they are
    // separate objects.
    expect(await service.getSelectedLanguages()).not.toBe(await service.getSelectedLanguages());
  });

  it('reads the saved lists afresh on every call', async () => {
    const service = new SharedPreferencesService();
    const store = await PreferencesStore.getInstance();
    await store.setStringList('savedSelectedLanguages', ['English', 'Hindi']);
    expect(await service.getSelectedLanguages()).toEqual(['English', 'Hindi']);
    const got = await service.getSelectedLanguages();
    // Changing the returned list must leave the stored one at both languages.
    got.pop();
    expect(store.getStringList('savedSelectedLanguages')).toEqual(['English', 'Hindi']);
  });
});
