import { PlaceholderScreen } from './PlaceholderScreen';

export interface PodcastSeriesShareDetailedScreenProps {
  /** The series to load. */
  seriesId?: string | null;
}

/** The page of a podcast series known by its id (shared links and push messages). */
export function PodcastSeriesShareDetailedScreen({ seriesId }: PodcastSeriesShareDetailedScreenProps) {
  return (
    <PlaceholderScreen name="PodcastSeriesShareDetailedScreen" title="Podcast series" fields={{ seriesId }} />
  );
}
