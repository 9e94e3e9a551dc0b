/*
 * Keeps the three prompt settings as separate string preferences. Reading turns the time's text
 * back into a number; writing is partial, and clearing is a write of three nulls through the same
 * path.
 */
import { PreferenceKey, PreferencesStore } from '../preferences/PreferencesStore';
import type { UpgradePromptSettings } from './port';

const IGNORED = PreferenceKey.upgradePromptIgnoredVersion;
const LAST_TIME = PreferenceKey.upgradePromptLastTime;
const LAST_VERSION = PreferenceKey.upgradePromptLastVersion;

/** The store-version prompt's settings, kept in the preferences store on every platform. */
export class UpgradePromptStore {
  async get(): Promise<UpgradePromptSettings> {
    const store = await PreferencesStore.getInstance();
    // Number(null) is 0, so a missing time needs its own null check below; text such as "abc"
    // gives NaN and also reads as null.
    const time = Number(store.getString(LAST_TIME));
    return {
      ignoredVersion: store.getString(IGNORED),
      lastPromptTime: store.getString(LAST_TIME) !== null && Number.isFinite(time) ? time : null,
      lastPromptVersion: store.getString(LAST_VERSION),
    };
  }

  async save(settings: Partial<UpgradePromptSettings>): Promise<void> {
    const store = await PreferencesStore.getInstance();
    // An undefined value leaves its key untouched and null removes it, so saving { ignoredVersion:
    // null } changes one key only.
    const put = (key: PreferenceKey, value: string | null | undefined) =>
      value === undefined ? undefined : value === null ? store.remove(key) : store.setString(key, value);
    await Promise.all([
      put(IGNORED, settings.ignoredVersion),
      put(
        LAST_TIME,
        settings.lastPromptTime == null ? settings.lastPromptTime : String(settings.lastPromptTime),
      ),
      put(LAST_VERSION, settings.lastPromptVersion),
    ]);
  }

  async clear(): Promise<void> {
    await this.save({ ignoredVersion: null, lastPromptTime: null, lastPromptVersion: null });
  }
}
