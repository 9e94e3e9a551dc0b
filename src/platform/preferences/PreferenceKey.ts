/**
 * Every key of the preferences store, under its stored name (the shared readers, the keys of the header
 * sets, the session keys). The store's
 * API takes only these, so a misspelt key does not compile.
 */
export const PreferenceKey = {
  /** The bearer token of the device or the signed-in reader (secure storage on phones). */
  jhi_token: 'jhi_token',
  authenticated: 'authenticated',
  anonymousAuthenticated: 'anonymousAuthenticated',
  login_skipped: 'login_skipped',
  /** The signed-in reader's account, as JSON text. */
  account: 'account',
  refetchingRequired: 'refetchingRequired',
  /** The reader's followed language, publisher, state, author and category names. */
  savedSelectedLanguages: 'savedSelectedLanguages',
  savedSelectedPublisher: 'savedSelectedPublisher',
  savedSelectedStates: 'savedSelectedStates',
  savedSelectedAuthors: 'savedSelectedAuthors',
  savedSelectedCategories: 'savedSelectedCategories',
  /** The categories the reader switched off in the content preferences. */
  DeselectedPanaromaCategories: 'DeselectedPanaromaCategories',
  DeselectedZididaCategories: 'DeselectedZididaCategories',
  DeselectedMiscCategories: 'DeselectedMiscCategories',
  /** The push topics the reader switched off, without the "UNFOLLOW_" prefix. */
  unFollowedTopics: 'unFollowedTopics',
  /** The store-version prompt's settings (the version ignored, when and for which version it showed). */
  upgradePromptIgnoredVersion: 'upgradePromptIgnoredVersion',
  upgradePromptLastTime: 'upgradePromptLastTime',
  upgradePromptLastVersion: 'upgradePromptLastVersion',
} as const;

export type PreferenceKey = (typeof PreferenceKey)[keyof typeof PreferenceKey];

/** Keys whose values are secrets: kept in the phone's secure storage where there is one. */
export const SECURE_PREFERENCE_KEYS: ReadonlySet<string> = new Set<PreferenceKey>([PreferenceKey.jhi_token]);
