import { PlaceholderScreen } from '../PlaceholderScreen';

/** The home screen's Gyanam tab: the grid of gyanam categories. */
export function RozovidHomeScreen() {
  return <PlaceholderScreen name="RozovidHomeScreen" title="Gyanam" embedded />;
}
