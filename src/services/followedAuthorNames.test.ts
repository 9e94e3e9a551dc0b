/*
 * Checks the stored list of followed names through the real preferences store, emptied before each
 * test so that no names carry over. The results matter in pairs: the boolean says whether the list
 * changed, and the next read confirms it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../platform/preferences/PreferencesStore';
import { followAuthorName, followedAuthorNames, unfollowAuthorName } from './followedAuthorNames';

beforeEach(async () => {
  await PreferencesStore.resetForTests();
});

describe('followed author names', () => {
  it('follows a name once and tells whether the list changed', async () => {
    expect(await followedAuthorNames()).toEqual([]);
    expect(await followAuthorName('Ananya Rao')).toBe(true);
    expect(await followAuthorName('Ananya Rao')).toBe(false);
    // Names are compared exactly, so a different case counts as another name.
    expect(await followAuthorName('ananya rao')).toBe(true);
    expect(await followedAuthorNames()).toEqual(['Ananya Rao', 'ananya rao']);
  });

  it('unfollows every occurrence of a name; a name not stored changes nothing', async () => {
    const store = await PreferencesStore.getInstance();
    // Written straight to the store, because `followAuthorName` would refuse the second 'A'.
    await store.setStringList('savedSelectedAuthors', ['A', 'B', 'A']);
    expect(await unfollowAuthorName('C')).toBe(false);
    expect(await unfollowAuthorName('A')).toBe(true);
    expect(await followedAuthorNames()).toEqual(['B']);
    expect(await unfollowAuthorName('A')).toBe(false);
  });
});
