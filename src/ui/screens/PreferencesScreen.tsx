import { PlaceholderScreen } from './PlaceholderScreen';

/** The content preferences, opened from the drawer's settings. */
export function PreferencesScreen() {
  return <PlaceholderScreen name="PreferencesScreen" title="Content Preferences" />;
}
