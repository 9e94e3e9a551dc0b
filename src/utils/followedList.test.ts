/*
 * Runs the follow, unfollow and lookup helpers against a real preferences store under one key.
 * Each case starts from a freshly reset store, so no list carries over. The cases pin down that
 * duplicates are kept and that comparison is exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceKey, PreferencesStore } from '../platform/preferences/PreferencesStore';
import { appendToFollowedList, isOnFollowedList, removeFromFollowedList } from './followedList';

const KEY = PreferenceKey.savedSelectedCategories;

describe('followed lists', () => {
  let store: PreferencesStore;
  beforeEach(async () => {
    // The helpers fetch the store themselves, so the direct read below works only if this is the
    // same instance.
    store = await PreferencesStore.resetForTests();
  });

  it('appends without looking for a copy and removes only the first exact entry', async () => {
    expect(await appendToFollowedList(KEY, 'Foreign Affairs')).toEqual(['Foreign Affairs']);
    await appendToFollowedList(KEY, 'Foreign Affairs');
    await appendToFollowedList(KEY, 'Economy');
    // The helpers do not await their write, so this needs the new list to be readable straight
    // away.
    expect(store.getStringList(KEY)).toEqual(['Foreign Affairs', 'Foreign Affairs', 'Economy']);
    expect(await removeFromFollowedList(KEY, 'foreign affairs')).toEqual([
      'Foreign Affairs',
      'Foreign Affairs',
      'Economy',
    ]);
    expect(await removeFromFollowedList(KEY, 'Foreign Affairs')).toEqual(['Foreign Affairs', 'Economy']);
    expect(await isOnFollowedList(KEY, 'Foreign Affairs')).toBe(true);
    expect(await isOnFollowedList(KEY, 'Foreign Affairs ')).toBe(false);
  });

  it('reads an absent list as empty, also when removing', async () => {
    expect(await removeFromFollowedList(KEY, 'Economy')).toEqual([]);
    expect(await isOnFollowedList(KEY, 'Economy')).toBe(false);
  });
});
