import { PlaceholderScreen } from './PlaceholderScreen';

/** The choice of content languages, opened from the drawer's settings. */
export function LanguagePreferencesScreen() {
  return <PlaceholderScreen name="LanguagePreferencesScreen" title="Content Language" />;
}
