import { PreferencesStore, type PreferenceKey } from '../platform/preferences/PreferencesStore';

/**
 * Follows by name on one of the reader's followed lists in the preferences store: appends `name`
 * (without looking for an earlier copy) and gives the list as written. The write is not awaited.
 */
export async function appendToFollowedList(key: PreferenceKey, name: string): Promise<string[]> {
  const store = await PreferencesStore.getInstance();
  const list = [...(store.getStringList(key) ?? []), name];
  void store.setStringList(key, list);
  return list;
}

/** Unfollows: removes the first entry equal to `name` (exactly) and gives the list as written. */
export async function removeFromFollowedList(key: PreferenceKey, name: string): Promise<string[]> {
  const store = await PreferencesStore.getInstance();
  const list = [...(store.getStringList(key) ?? [])];
  const at = list.indexOf(name);
  if (at !== -1) list.splice(at, 1);
  void store.setStringList(key, list);
  return list;
}

/** Whether `name` is on the list now (exact comparison). */
export async function isOnFollowedList(key: PreferenceKey, name: string): Promise<boolean> {
  const store = await PreferencesStore.getInstance();
  return (store.getStringList(key) ?? []).includes(name);
}
