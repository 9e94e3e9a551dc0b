import { PreferenceKey, type PreferencesStore } from '../platform/preferences/PreferencesStore';
import { componentEncode } from './Address';

export type HeaderMap = Record<string, string>;

/** The header sets the repositories send; `none` sends no headers at all. */
export type HeaderSetName = 'follow' | 'topStory' | 'author' | 'explore' | 'basic' | 'json' | 'none';

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

function list(store: PreferencesStore, key: PreferenceKey): string[] {
  return store.getStringList(key) ?? [];
}

/** "Bearer " and the stored token; "Bearer " alone when none is stored. */
export function bearer(store: PreferencesStore): string {
  return `Bearer ${store.getString(PreferenceKey.jhi_token) ?? ''}`;
}

/** Items joined with "," between them. */
function joined(items: string[], encode = false): string {
  return items.map((s) => (encode ? componentEncode(s) : s)).join(',');
}

/** Every item followed by a comma, so a non-empty value ends in ",". */
export function eachWithComma(items: string[]): string {
  return items.map((s) => `${s},`).join('');
}

export function buildHeaders(set: HeaderSetName, store: PreferencesStore): HeaderMap | null {
  switch (set) {
    case 'none':
      return null;
    case 'json':
      return { ...JSON_HEADERS };
    case 'basic':
      return { ...JSON_HEADERS, Authorization: bearer(store) };
    case 'follow':
      return {
        ...JSON_HEADERS,
        Authorization: bearer(store),
        SelectedPublishers: joined(list(store, PreferenceKey.savedSelectedPublisher), true),
        SelectedLanguages: joined(list(store, PreferenceKey.savedSelectedLanguages)),
        SelectedStates: joined(list(store, PreferenceKey.savedSelectedStates)),
        SelectedAuthors: joined(list(store, PreferenceKey.savedSelectedAuthors), true),
        SelectedCategories: joined(list(store, PreferenceKey.savedSelectedCategories)),
      };
    case 'topStory':
      return {
        ...JSON_HEADERS,
        Authorization: bearer(store),
        SelectedPublishers: eachWithComma(list(store, PreferenceKey.savedSelectedPublisher)),
        SelectedLanguages: eachWithComma(list(store, PreferenceKey.savedSelectedLanguages)),
      };
    case 'author':
      return {
        ...JSON_HEADERS,
        Authorization: bearer(store),
        SelectedLanguages: eachWithComma(list(store, PreferenceKey.savedSelectedLanguages)),
      };
    case 'explore':
      return {
        ...JSON_HEADERS,
        SelectedLanguages: eachWithComma(list(store, PreferenceKey.savedSelectedLanguages)),
      };
  }
}

/**
 * fetch takes only ByteString header values: a value with characters outside Latin-1 (a name in
 * Devanagari) goes out as its UTF-8 bytes, one Latin-1 character per byte.
 */
export function toByteString(value: string): string {
  // eslint-disable-next-line no-control-regex
  if (/^[\u0000-\u00ff]*$/.test(value)) return value;
  let out = '';
  for (const b of new TextEncoder().encode(value.toWellFormed())) out += String.fromCharCode(b);
  return out;
}
