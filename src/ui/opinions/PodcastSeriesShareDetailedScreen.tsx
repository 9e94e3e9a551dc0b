/*
 * Runs two independent loads for one series id: an effect fetches the series record, while the
 * shared episode hook fetches the list. The series load decides when the full page appears; after
 * that the episode area follows the feed's own state, so either part can fail while the other is
 * shown. The header, action band, rows and page frame are shared with the page that is opened with
 * a series record.
 */
import { useEffect, useState } from 'react';
import { PodcastModel } from '../../models/PodcastModel';
import { PostService } from '../../services/PostService';
import { JumpingDots } from '../kit/JumpingDots';
import { FeedMessage } from '../kit/feed/PagedFeedList';
import { FrameText } from '../kit/feed/frameTexts';
import { useMounted } from '../hooks/useMounted';
import { usePodcastPlayer } from '../hooks/usePodcastPlayer';
import {
  EpisodeArea,
  EpisodeFailure,
  PodcastSeriesPage,
  SeriesActionBand,
  SeriesHeader,
  useEpisodeRows,
  useSeriesEpisodes,
} from './PodcastSeriesDetailedScreen';
import { devConsole } from '../../platform/devLog';
import type { PageParams } from '../navigation/routes';

type PodcastSeriesShareDetailedScreenProps = PageParams['PodcastSeriesShareDetailedScreen'];

/**
 * The page of a podcast series known by its id (shared links and push messages): the series and its
 * first page of episodes load side by side; the page shows the loading indicator until the series has
 * come. Its episode list is the first page only, without refresh or paging.
 */
export function PodcastSeriesShareDetailedScreen({ seriesId }: PodcastSeriesShareDetailedScreenProps) {
  // Created once per mount: the effect lists service as a dependency, so a new instance on each
  // render would start the lookup again.
  const [service] = useState(() => new PostService());
  // A blank record lets the page frame, which needs a series, render before the lookup ends; it
  // also stays in place when nothing is found.
  const [series, setSeries] = useState(() => new PodcastModel());
  const [seriesLoading, setSeriesLoading] = useState(true);
  const [seriesFailed, setSeriesFailed] = useState(false);
  const mounted = useMounted();
  const player = usePodcastPlayer();
  const feed = useSeriesEpisodes(seriesId ?? null, false);
  const rows = useEpisodeRows(player, 'seriesById');

  // shareSearchedPodcast
  useEffect(() => {
    devConsole.log('shareSearchedPodcast()', seriesId);
    void (async () => {
      let found: PodcastModel | null = null;
      try {
        found = await service.searchPodcastSeriesById(seriesId);
        if (found) devConsole.log('searcherd podcast id = ', found.id);
      } finally {
        if (mounted()) {
          // A miss keeps the blank record and raises the failure flag. Loading ends in both cases,
          // also after a throw, or the dots would stay for good.
          if (found) setSeries(found);
          setSeriesFailed(!found);
          setSeriesLoading(false);
        }
      }
    })();
    devConsole.log(seriesId);
  }, [mounted, seriesId, service]);

  if (seriesLoading)
    return (
      <PodcastSeriesPage series={series} player={player} episodes={[]} kind="seriesById">
        <div className="kavlo-podcast-state kavlo-podcast-state-top">
          <JumpingDots />
        </div>
      </PodcastSeriesPage>
    );

  // With no series found but three episodes loaded, the failure message stands above three
  // playable rows.
  return (
    <PodcastSeriesPage series={series} player={player} episodes={feed.items} kind="seriesById">
      {seriesFailed ? (
        <div className="kavlo-podcast-state">
          <FeedMessage text={FrameText.failure} />
        </div>
      ) : (
        <>
          <SeriesHeader series={series} kind="seriesById" />
          <SeriesActionBand series={series} />
        </>
      )}
      <EpisodeArea>
        {feed.first === 'loading' ? (
          <div className="kavlo-podcast-state kavlo-podcast-state-top">
            <JumpingDots />
          </div>
        ) : feed.first === 'failed' ? (
          <EpisodeFailure />
        ) : (
          <div className="kavlo-episode-plain">
            {feed.items.map((ep, i) => (
              <div key={ep.id ?? `episode-${i}`}>{rows(ep)}</div>
            ))}
          </div>
        )}
      </EpisodeArea>
    </PodcastSeriesPage>
  );
}
