import { PreferenceKey, PreferencesStore } from '../platform/preferences/PreferencesStore';

/** Shared readers of a few preference lists. Every call reads the store afresh. */
export class SharedPreferencesService {
  /** The push topics the reader switched off (without the "UNFOLLOW_" prefix); the caller's own list. */
  async getUnFollowedTopics(): Promise<string[]> {
    const store = await PreferencesStore.getInstance();
    return store.getStringList(PreferenceKey.unFollowedTopics) ?? [];
  }

  /** The names of the followed content languages; the caller's own list. */
  async getSelectedLanguages(): Promise<string[]> {
    const store = await PreferencesStore.getInstance();
    return store.getStringList(PreferenceKey.savedSelectedLanguages) ?? [];
  }
}
