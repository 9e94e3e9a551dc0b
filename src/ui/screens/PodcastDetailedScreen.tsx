import { PlaceholderScreen } from './PlaceholderScreen';

export interface PodcastDetailedScreenProps {
  /** The podcast to load and play. */
  podcastId?: string | null;
}

/** The player page of a podcast known by its id (shared links and push messages). */
export function PodcastDetailedScreen({ podcastId }: PodcastDetailedScreenProps) {
  return <PlaceholderScreen name="PodcastDetailedScreen" title="Podcast" fields={{ podcastId }} />;
}
