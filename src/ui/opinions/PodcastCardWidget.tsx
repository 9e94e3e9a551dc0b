import { langForLanguage, postSubtitleTextStyle, trendingTagSubHeadingStyle } from '../../constant/Theme';
import type { PodcastModel } from '../../models/PodcastModel';
import { useNavigator } from '../navigation/Navigator';
import { NetworkImage } from '../kit/NetworkImage';
import './PodcastPages.css';

/**
 * The strip of one podcast category: a tile per podcast, scrolling sideways. A tile opens its record:
 * a series (a podcast without audio) on the series page, an episode on the player page.
 */
export function PodcastCardWidget({ podcasts }: { podcasts: readonly PodcastModel[] }) {
  const nav = useNavigator();
  const open = (podcast: PodcastModel) =>
    podcast.audioUrl === null || podcast.audioUrl === undefined
      ? void nav.open('PodcastSeriesDetailedScreen', { series: podcast })
      : void nav.open('PodcastDetailScreen', { podcast });
  return (
    <div className="kavlo-podcast-strip">
      {podcasts.map((podcast, i) => (
        <button
          key={podcast.id ?? `podcast-${i}`}
          type="button"
          className="kavlo-podcast-tile"
          data-podcast-id={podcast.id ?? undefined}
          onClick={() => open(podcast)}
        >
          <NetworkImage src={podcast.posterUrl} className="kavlo-podcast-tile-art" />
          <span
            className="kavlo-clamp-2"
            style={trendingTagSubHeadingStyle}
            lang={langForLanguage(podcast.language)}
          >
            {podcast.title ?? ''}
          </span>
          <span className="kavlo-clamp-1" style={{ ...postSubtitleTextStyle, marginTop: 1 }}>
            {podcast.contributorName ?? ''}
          </span>
        </button>
      ))}
    </div>
  );
}
