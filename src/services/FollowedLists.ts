import { PreferenceKey, PreferencesStore } from '../platform/preferences/PreferencesStore';
import { PushNotificationsManager } from '../providers/PushNotificationsManager';

/** The preference key of each followed list. */
export const FOLLOWED_KEYS = {
  languages: PreferenceKey.savedSelectedLanguages,
  publishers: PreferenceKey.savedSelectedPublisher,
  states: PreferenceKey.savedSelectedStates,
  categories: PreferenceKey.savedSelectedCategories,
  authors: PreferenceKey.savedSelectedAuthors,
} as const;

export type FollowedKind = keyof typeof FOLLOWED_KEYS;

export interface ChangeOptions {
  /** Follow or leave the item's push topic after the write (default true). */
  topic?: boolean;
  /** Runs just before the list is written (a screen flips the item's mark there). */
  beforeWrite?: () => void;
}

export interface FollowOptions extends ChangeOptions {
  /** Append also when the item is listed already (the tag-item pages do); default false. */
  evenWhenListed?: boolean;
}

/** What an unfollow of a language did: `kept` when it was the last one (nothing written). */
export type UnfollowOutcome = 'removed' | 'kept';

/** What a follow or an unfollow did. */
export interface ListChange {
  /** The list as stored. */
  list: string[];
  /** The item was appended (follow) or one occurrence of it removed (unfollow). */
  changed: boolean;
}

/**
 * The reader's followed lists (languages, publishers, states, categories, authors): ordered lists of
 * names in the preferences store, each name exactly as the server sent it. This is the one place that
 * changes them. Every follow and unfollow reads the list, changes it and writes it back with no wait
 * in between (the store's memory copy changes at once), so a second change started while the first
 * one's topic call is pending sees the first one's list and no edit is lost. An unfollow removes the
 * first occurrence of the item only, in every list.
 */
export class FollowedLists {
  private readonly pushNotificationsManager = PushNotificationsManager.getInstance();

  /** A fresh copy of the stored list; an absent key reads as empty. */
  async read(kind: FollowedKind): Promise<string[]> {
    const store = await PreferencesStore.getInstance();
    return store.getStringList(FOLLOWED_KEYS[kind]) ?? [];
  }

  /**
   * Appends the item and follows its push topic. An item already listed writes nothing and touches
   * no topic, unless `evenWhenListed` asks for the append.
   */
  async follow(kind: FollowedKind, item: string, options: FollowOptions = {}): Promise<ListChange> {
    const store = await PreferencesStore.getInstance();
    const list = store.getStringList(FOLLOWED_KEYS[kind]) ?? [];
    if (list.includes(item) && !options.evenWhenListed) return { list, changed: false };
    list.push(item);
    options.beforeWrite?.();
    void store.setStringList(FOLLOWED_KEYS[kind], list);
    if (options.topic !== false) await this.pushNotificationsManager.subscribeToTopic(item);
    return { list, changed: true };
  }

  /**
   * Removes the item's first occurrence and leaves its push topic; the list is written back and the
   * topic left also when the item was not listed.
   */
  async unfollow(kind: FollowedKind, item: string, options: ChangeOptions = {}): Promise<ListChange> {
    const store = await PreferencesStore.getInstance();
    const list = store.getStringList(FOLLOWED_KEYS[kind]) ?? [];
    const at = list.indexOf(item);
    if (at >= 0) list.splice(at, 1);
    options.beforeWrite?.();
    void store.setStringList(FOLLOWED_KEYS[kind], list);
    if (options.topic !== false) await this.pushNotificationsManager.unSubscribeToTopic(item);
    return { list, changed: at >= 0 };
  }

  /** Stores `names` as the kind's list, replacing what was stored; no topic is touched. */
  async replace(kind: FollowedKind, names: readonly string[]): Promise<void> {
    const store = await PreferencesStore.getInstance();
    void store.setStringList(FOLLOWED_KEYS[kind], names);
  }

  /**
   * Unfollows a language unless the stored list holds exactly one entry: then the language stays
   * followed, nothing is written and no topic is touched (the caller warns the reader).
   */
  async unfollowLanguage(title: string, options: ChangeOptions = {}): Promise<UnfollowOutcome> {
    const store = await PreferencesStore.getInstance();
    if ((store.getStringList(FOLLOWED_KEYS.languages) ?? []).length === 1) return 'kept';
    await this.unfollow('languages', title, options);
    return 'removed';
  }

  /**
   * Adds the titles of the languages the reader's account follows to the followed languages, drops
   * repeated titles (the first of each stays in its place) and stores the list. Resolves with it.
   */
  async mergeLanguages(titles: readonly string[]): Promise<string[]> {
    const store = await PreferencesStore.getInstance();
    const merged = withoutRepeats([...(store.getStringList(FOLLOWED_KEYS.languages) ?? []), ...titles]);
    void store.setStringList(FOLLOWED_KEYS.languages, merged);
    return merged;
  }
}

/** The push topic of a followed name: every blank becomes "_"; the stored name keeps its blanks. */
export const topicName = (name: string): string =>
  PushNotificationsManager._createTopicStringFromRawString(name);

/** The names in order, each once: the first occurrence stays. */
export function withoutRepeats(names: readonly string[]): string[] {
  return [...new Set(names)];
}

/**
 * Sets each loaded item's followed mark: true exactly when its name is in the list (compared
 * exactly, case and blanks included). Run for every batch a screen loads.
 */
export function markFollowed<T extends { subscribed: boolean | null }>(
  items: readonly T[],
  nameOf: (item: T) => string | null,
  followed: readonly string[],
): void {
  const names = new Set(followed);
  for (const item of items) {
    const name = nameOf(item);
    item.subscribed = name !== null && names.has(name);
  }
}
