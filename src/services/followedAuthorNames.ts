import { PreferencesStore } from '../platform/preferences/PreferencesStore';

/** The followed authors' names, kept in the preferences store. */
const KEY = 'savedSelectedAuthors';

/** The stored names (the caller's own copy); empty when none are stored. */
export async function followedAuthorNames(): Promise<string[]> {
  return (await PreferencesStore.getInstance()).getStringList(KEY) ?? [];
}

/**
 * Stores `name` as followed unless it is already there; true when the list changed. The list is
 * read afresh, so two views following one after the other both take effect.
 */
export async function followAuthorName(name: string): Promise<boolean> {
  const store = await PreferencesStore.getInstance();
  const names = store.getStringList(KEY) ?? [];
  if (names.includes(name)) return false;
  // Not awaited: the store's memory copy changes at once, the platform store catches up.
  void store.setStringList(KEY, [...names, name]);
  return true;
}

/** Removes every occurrence of `name`; true when the list changed. */
export async function unfollowAuthorName(name: string): Promise<boolean> {
  const store = await PreferencesStore.getInstance();
  const names = store.getStringList(KEY) ?? [];
  const kept = names.filter((n) => n !== name);
  if (kept.length === names.length) return false;
  void store.setStringList(KEY, kept);
  return true;
}
