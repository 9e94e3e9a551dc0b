export interface AppVersion {
  /** The version the reader sees, such as "1.0.0". */
  version: string;
  /** The build number ("" where there is none). */
  build: string;
}

/** What the store-version prompt remembers between starts. */
export interface UpgradePromptSettings {
  /** A store version the reader chose to ignore. */
  ignoredVersion: string | null;
  /** When the reader was last prompted (ms since the epoch). */
  lastPromptTime: number | null;
  /** The store version of the last prompt. */
  lastPromptVersion: string | null;
}

/** What the app expects of the app's own version and the store-version prompt. */
export interface AppInfo {
  getVersion(): Promise<AppVersion>;
  /** The version the app store offers, or null when it cannot be looked up. */
  getStoreVersion(): Promise<string | null>;
  getUpgradePromptSettings(): Promise<UpgradePromptSettings>;
  saveUpgradePromptSettings(settings: Partial<UpgradePromptSettings>): Promise<void>;
  /** Forgets the ignored version and the last prompt, so a reader is prompted again. */
  clearUpgradePromptSettings(): Promise<void>;
}
