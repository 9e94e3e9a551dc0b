/*
 * Runs FollowedLists against a fresh preferences store and a local push fake, then reads both
 * back, so each test sees what was stored and which topics are left. FollowedLists takes its
 * PushNotificationsManager when it is constructed, which is why the tests build it in their own
 * bodies, after the resets in beforeEach. Starting lists are written straight to the store, and
 * that subscribes nothing; a test that needs a topic beforehand subscribes it by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore, type PreferenceKey } from '../platform/preferences/PreferencesStore';
import { resetPushMessagingForTests } from '../platform/push';
import type { LocalPushMessaging } from '../platform/push/fake';
import { PushNotificationsManager } from '../providers/PushNotificationsManager';
import { FollowedLists, markFollowed } from './FollowedLists';

let push: LocalPushMessaging;
let store: PreferencesStore;

beforeEach(async () => {
  store = await PreferencesStore.resetForTests();
  push = resetPushMessagingForTests();
  PushNotificationsManager.resetForTests();
});

/**
 * Looks the store up at call time, because beforeEach puts a new one in the variable before each
 * test.
 */
const stored = (key: PreferenceKey) => store.getStringList(key);

describe('FollowedLists', () => {
  it('following a listed item writes nothing and subscribes nothing', async () => {
    await store.setStringList('savedSelectedLanguages', ['English', 'Hindi']);
    // The recorder goes in after the starting list is written, so that write is not counted. The
    // original method is bound first because it is called without its object, and its result is
    // passed on to the caller.
    const writes: string[] = [];
    const set = store.setStringList.bind(store);
    store.setStringList = (key, value) => (writes.push(key), set(key, value));
    await new FollowedLists().follow('languages', 'Hindi');
    expect(writes).toEqual([]);
    expect([...push.topics]).toEqual([]);
  });

  it('keeps the blanks of a name in the list and writes its topic with "_"', async () => {
    const lists = new FollowedLists();
    await lists.follow('states', 'Uttar Pradesh');
    expect(stored('savedSelectedStates')).toEqual(['Uttar Pradesh']);
    expect([...push.topics]).toEqual(['Uttar_Pradesh']);
    await lists.unfollow('states', 'Uttar Pradesh');
    expect(stored('savedSelectedStates')).toEqual([]);
    expect([...push.topics]).toEqual([]);
  });

  it('one unfollow of a name listed twice leaves it once; an unlisted one is written unchanged and left', async () => {
    await store.setStringList('savedSelectedCategories', ['Sports', 'Hindi', 'Hindi']);
    const lists = new FollowedLists();
    // indexOf finds 'Hindi' at 1 and splice takes out that one entry, so the occurrence at 2
    // survives.
    await lists.unfollow('categories', 'Hindi', { topic: false });
    expect(stored('savedSelectedCategories')).toEqual(['Sports', 'Hindi']);
    // 'Cinema' has a topic but no list entry: indexOf gives -1, nothing is spliced, and the topic
    // is still left.
    await push.subscribeToTopic('Cinema');
    await lists.unfollow('categories', 'Cinema');
    expect(stored('savedSelectedCategories')).toEqual(['Sports', 'Hindi']);
    expect([...push.topics]).toEqual([]);
  });

  it('loses no edit when a second change starts while the first topic call is pending', async () => {
    const lists = new FollowedLists();
    // All three calls start before any topic call completes. Each reads, appends and writes with
    // no await in between, so the second reads a list that already holds the first name, and the
    // third one that holds both.
    await Promise.all([
      lists.follow('publishers', 'Bharat Samachar'),
      lists.follow('publishers', 'Metro Times India'),
      lists.follow('publishers', 'Daily Ledger'),
    ]);
    expect(stored('savedSelectedPublisher')).toEqual([
      'Bharat Samachar',
      'Metro Times India',
      'Daily Ledger',
    ]);
  });

  it('keeps the last followed language: nothing written, no topic touched', async () => {
    await store.setStringList('savedSelectedLanguages', ['English', 'Hindi']);
    await push.subscribeToTopic('English');
    await push.subscribeToTopic('Hindi');
    const lists = new FollowedLists();
    // With two entries 'Hindi' may go. That leaves a length of 1, so the next call returns 'kept'
    // before it reaches unfollow.
    expect(await lists.unfollowLanguage('Hindi')).toBe('removed');
    expect(await lists.unfollowLanguage('English')).toBe('kept');
    expect(stored('savedSelectedLanguages')).toEqual(['English']);
    expect([...push.topics]).toEqual(['English']);
  });

  it('merges account languages after the stored ones, each once, in order', async () => {
    await store.setStringList('savedSelectedLanguages', ['English', 'Hindi']);
    // The joined list is English, Hindi, Hindi, Marathi; the Set keeps the first Hindi in its
    // place.
    expect(await new FollowedLists().mergeLanguages(['Hindi', 'Marathi'])).toEqual([
      'English',
      'Hindi',
      'Marathi',
    ]);
    expect(stored('savedSelectedLanguages')).toEqual(['English', 'Hindi', 'Marathi']);
  });

  it('follows an author once, unfollows its first occurrence, tells whether the list changed, touches no topic', async () => {
    await store.setStringList('savedSelectedAuthors', ['A', 'B', 'A']);
    const lists = new FollowedLists();
    expect((await lists.follow('authors', 'B', { topic: false })).changed).toBe(false);
    // Names are compared with case, so 'b' is new although 'B' is listed.
    expect(await lists.follow('authors', 'b', { topic: false })).toEqual({
      list: ['A', 'B', 'A', 'b'],
      changed: true,
    });
    expect(await lists.unfollow('authors', 'A', { topic: false })).toEqual({
      list: ['B', 'A', 'b'],
      changed: true,
    });
    expect((await lists.unfollow('authors', 'C', { topic: false })).changed).toBe(false);
    expect(stored('savedSelectedAuthors')).toEqual(['B', 'A', 'b']);
    expect([...push.topics]).toEqual([]);
  });

  it('replaces a list as a whole, also with an empty one, and touches no topic', async () => {
    await store.setStringList('savedSelectedAuthors', ['A', 'B']);
    const lists = new FollowedLists();
    await lists.replace('authors', ['C']);
    expect(stored('savedSelectedAuthors')).toEqual(['C']);
    await lists.replace('authors', []);
    expect(stored('savedSelectedAuthors')).toEqual([]);
    expect([...push.topics]).toEqual([]);
  });

  it('marks exactly the items whose names are listed', () => {
    // Two items start as true, to show that a mark is also cleared and not only set.
    const items = [
      { name: 'Hindi', subscribed: null },
      { name: 'hindi', subscribed: true },
      { name: null, subscribed: true },
    ] as { name: string | null; subscribed: boolean | null }[];
    markFollowed(items, (i) => i.name, ['Hindi']);
    expect(items.map((i) => i.subscribed)).toEqual([true, false, false]);
  });
});
