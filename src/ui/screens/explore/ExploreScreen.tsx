import { PlaceholderScreen } from '../PlaceholderScreen';

/** The explore screen with its tag clouds, opened from the home drawer. */
export function ExploreScreen() {
  return <PlaceholderScreen name="ExploreScreen" title="Explore" />;
}
