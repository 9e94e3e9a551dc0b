import { PlaceholderScreen } from './PlaceholderScreen';

/** The News tab's trending tags. */
export function TrendingTagScreen() {
  return <PlaceholderScreen name="TrendingTagScreen" title="Trending" embedded />;
}
