/*
 * Checks how topic names are built and how switching a notification off or on changes the stored
 * lists and the requests sent. The tests use the real preferences store with a fake push service,
 * which logs what the store held at the moment of each request. That makes the order of storing
 * and sending visible, not just the end result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceKey, PreferencesStore } from '../../../platform/preferences/PreferencesStore';
import type { PushNotificationService } from '../../../services/PushNotificationService';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { categoryTopic, getPublisherTopic, toggleNotification } from './optOuts';

const PANORAMA = PreferenceKey.DeselectedPanaromaCategories;

/** A push service that records each call with the lists stored when it was made. */
function recordingPush() {
  const calls: { call: string; topics: string[] | null; panorama: string[] | null }[] = [];
  // The lists are read inside the call, not after the test, so a request sent before the lists
  // were written would log the old lists and fail the comparison.
  const record = (call: string) => async () => {
    const store = await PreferencesStore.getInstance();
    calls.push({
      call,
      topics: store.getStringList(PreferenceKey.unFollowedTopics),
      panorama: store.getStringList(PANORAMA),
    });
    return true;
  };
  // Only these two methods exist on the fake, so a toggle that used another method of the service
  // would throw here.
  const push = {
    followTopic: vi.fn(record('follow')),
    unFollowTopic: vi.fn(record('unfollow')),
  } as unknown as PushNotificationService;
  return { push, calls };
}

/**
 * The recorder awaits the store before it logs, so an entry may land after the toggle has
 * resolved. A zero-delay timer fires only after the promise callbacks already queued, which gives
 * that entry time to arrive.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('notification opt-outs', () => {
  // The store is a shared instance, so opt-outs left by one test would break the exact list
  // comparisons of the next.
  beforeEach(() => PreferencesStore.resetForTests());

  // Each blank becomes its own hyphen and letter case is kept: the two blanks in the second name
  // give two hyphens, not one.
  it.each([
    ['Aaj Tak News', 'NEWS_Aaj-Tak-News'],
    ['Dainik  Jagran', 'NEWS_Dainik--Jagran'],
    ['NDTV', 'NEWS_NDTV'],
  ])('the news topic of "%s" is "%s"', (name, topic) => expect(getPublisherTopic(name)).toBe(topic));

  it('upper-cases category names the same on every device, blanks and "&" kept', () => {
    expect(categoryTopic('PANAROMA_', 'Art & Culture')).toBe('PANAROMA_ART & CULTURE');
    // A Turkish-style mapping would give "İ" here.
    expect(categoryTopic('ZIDIDA_', 'yoga in india')).toBe('ZIDIDA_YOGA IN INDIA');
  });

  it('writes both lists before the opt-out request goes out, then undoes them on again', async () => {
    const prefs = new SharedPreferencesService();
    const { push, calls } = recordingPush();
    const deselected = { key: PANORAMA, name: 'Art & Culture' } as const;
    await toggleNotification({ prefs, push }, false, 'PANAROMA_ART & CULTURE', deselected);
    await settle();
    expect(calls).toEqual([
      { call: 'unfollow', topics: ['PANAROMA_ART & CULTURE'], panorama: ['Art & Culture'] },
    ]);
    await toggleNotification({ prefs, push }, true, 'PANAROMA_ART & CULTURE', deselected);
    await settle();
    // Undoing leaves empty lists, not null ones; toEqual tells the two apart.
    expect(calls[1]).toEqual({ call: 'follow', topics: [], panorama: [] });
  });

  it('off for a topic already off sends nothing; on for one never off still sends', async () => {
    const prefs = new SharedPreferencesService();
    const { push, calls } = recordingPush();
    const store = await PreferencesStore.getInstance();
    await store.setStringList(PreferenceKey.unFollowedTopics, ['NEWS_NDTV']);
    // The toggle resolves to the list of topics that are off, here unchanged: the topic is not
    // added a second time.
    expect(await toggleNotification({ prefs, push }, false, 'NEWS_NDTV')).toEqual(['NEWS_NDTV']);
    await toggleNotification({ prefs, push }, true, 'PODCAST_MUSIC');
    await settle();
    // The single entry belongs to the second toggle, which shows that the first sent no request.
    expect(calls.map((c) => c.call)).toEqual(['follow']);
    expect(store.getStringList(PreferenceKey.unFollowedTopics)).toEqual(['NEWS_NDTV']);
  });

  it('quick changes started together in several tabs keep every topic', async () => {
    const prefs = new SharedPreferencesService();
    const { push } = recordingPush();
    // All three start before any is awaited, and they share the topic list. If each read the list,
    // added its topic and wrote it back without waiting its turn, the last write would drop the
    // others' topics.
    await Promise.all([
      toggleNotification({ prefs, push }, false, 'NEWS_NDTV'),
      toggleNotification({ prefs, push }, false, 'ZIDIDA_YOGA', {
        key: PreferenceKey.DeselectedZididaCategories,
        name: 'Yoga',
      }),
      toggleNotification({ prefs, push }, false, 'KEYNOTE_KEYNOTE', {
        key: PreferenceKey.DeselectedMiscCategories,
        name: 'KEYNOTE',
      }),
    ]);
    const store = await PreferencesStore.getInstance();
    // Compared as sets because the order in which the three topics are stored does not matter.
    expect(new Set(store.getStringList(PreferenceKey.unFollowedTopics))).toEqual(
      new Set(['NEWS_NDTV', 'ZIDIDA_YOGA', 'KEYNOTE_KEYNOTE']),
    );
  });
});
