import { PlaceholderScreen } from './PlaceholderScreen';

/** The podcast tab of the Opinions strip. */
export function PodcastScreen() {
  return <PlaceholderScreen name="PodcastScreen" title="Podcasts" embedded />;
}
