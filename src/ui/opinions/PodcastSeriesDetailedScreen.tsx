import { useState, type ReactNode } from 'react';
import type { PodcastModel } from '../../models/PodcastModel';
import { devLog } from '../../platform/devLog';
import { PostService } from '../../services/PostService';
import { podcastDurationLabel } from '../../utils/podcastTexts';
import { NetworkImage } from '../kit/NetworkImage';
import { FeedMessage, PagedFeedList } from '../kit/feed/PagedFeedList';
import { FrameText } from '../kit/feed/frameTexts';
import { PodcastActionRow } from './PodcastActionRow';
import { podcastArtwork, type PodcastPanelKind } from './PodcastMiniPlayer';
import { usePagedFeed, type PagedFeed } from '../hooks/usePagedFeed';
import { usePodcastPlayer, type PodcastPlayer } from '../hooks/usePodcastPlayer';
import { useRecord } from '../hooks/useRecord';
import { useScreenHeight } from '../hooks/useScreenHeight';
import { useNavigator } from '../navigation/Navigator';
import { PodcastPage, PodcastPlayButton } from './PodcastDetailScreen';
import type { PageParams } from '../navigation/routes';

type PodcastSeriesDetailedScreenProps = PageParams['PodcastSeriesDetailedScreen'];

/** The series' episodes, page by page. */
export function useSeriesEpisodes(seriesId: string | null, paged: boolean): PagedFeed<PodcastModel> {
  const [service] = useState(() => new PostService());
  return usePagedFeed<PodcastModel>({
    load: (page, signal) => service.getPodcastAudioList(seriesId, paged ? page : 0, signal),
    // Any answer of the first load is the list, also an empty one; a refresh replaces it only with
    // episodes, and one that brings none closes its header without a word.
    succeeded: (items, { refresh }) => !refresh || items.length > 0,
    quietRefresh: (items) => items.length === 0,
    paged,
  });
}

/**
 * The page of a podcast series the opener holds: header, the series' action row, and its episodes,
 * refreshed by a pull and paged by a pull past the end. Playing an episode brings up the mini-player.
 */
export function PodcastSeriesDetailedScreen({ series }: PodcastSeriesDetailedScreenProps) {
  const player = usePodcastPlayer();
  const feed = useSeriesEpisodes(series.id, true);
  const rows = useEpisodeRows(player);
  return (
    <PodcastSeriesPage series={series} player={player} episodes={feed.items} kind="series">
      <SeriesHeader series={series} kind="series" />
      <SeriesActionBand series={series} />
      <EpisodeArea>
        <PagedFeedList
          feed={feed}
          renderItem={rows}
          keyOf={(ep, i) => ep.id ?? `episode-${i}`}
          gap={0}
          endInset={0}
          backToTop={false}
          texts={{ noMore: 'No more Episodes' }}
          failure={<FeedMessage text={FrameText.failure} />}
          empty={<></>}
          className="kavlo-episode-feed"
        />
      </EpisodeArea>
    </PodcastSeriesPage>
  );
}

/**
 * The frame of both series pages: the top bar with the series' category, the player's element and
 * the mini-player of the current episode. The listed episodes' `playing` marks follow the player: only
 * the current episode is marked, while it plays.
 */
export function PodcastSeriesPage({
  series,
  player,
  episodes,
  kind,
  children,
}: {
  series: PodcastModel;
  player: PodcastPlayer;
  episodes: readonly PodcastModel[];
  kind: PodcastPanelKind;
  children: ReactNode;
}) {
  useRecord(series);
  markPlaying(episodes, player);
  // After a refresh the listed record of the same id stands for the current episode.
  const current = episodes.find((ep) => player.isCurrent(ep)) ?? player.current;
  return (
    <PodcastPage
      title={series.podcastCategory}
      player={player}
      panel={{
        podcast: current,
        kind,
        onToggle: current ? () => void toggleEpisode(player, current, kind) : undefined,
      }}
    >
      <div className="kavlo-podcast-body" data-podcast-id={series.id ?? undefined}>
        {children}
      </div>
    </PodcastPage>
  );
}

function markPlaying(episodes: readonly PodcastModel[], player: PodcastPlayer) {
  for (const ep of episodes) ep.playing = player.playing && player.isCurrent(ep);
}

/** The series audio toggle; the page opened by id logs a successful play. */
function toggleEpisode(player: PodcastPlayer, episode: PodcastModel, kind: PodcastPanelKind) {
  return player.toggle(episode).then((started) => {
    if (started && kind === 'seriesById') devLog('play');
  });
}

/** The row builder of the episode lists: each row plays its episode or opens the episode's page. */
export function useEpisodeRows(
  player: PodcastPlayer,
  kind: PodcastPanelKind = 'series',
): (episode: PodcastModel) => ReactNode {
  const nav = useNavigator();
  const open = (episode: PodcastModel) => {
    // The series' player stops sounding while the episode's own page is open.
    player.pause();
    void nav.open('PodcastDetailScreen', { podcast: episode });
  };
  const PodcastEpisodeRow = (episode: PodcastModel) => (
    <EpisodeRow
      episode={episode}
      playing={episode.playing === true}
      onOpen={() => open(episode)}
      onToggle={() => {
        player.showPanel();
        void toggleEpisode(player, episode, kind);
      }}
    />
  );
  return PodcastEpisodeRow;
}

function EpisodeRow({
  episode,
  playing,
  onOpen,
  onToggle,
}: {
  episode: PodcastModel;
  playing: boolean;
  onOpen: () => void;
  onToggle: () => void;
}) {
  return (
    <div className="kavlo-episode-row" data-episode-id={episode.id ?? undefined}>
      <div className="kavlo-episode-line">
        <button type="button" className="kavlo-episode-title kavlo-clamp-3" onClick={onOpen}>
          {episode.title ?? 'Episodes Title'}
        </button>
        <PodcastPlayButton playing={playing} onTap={onToggle} row />
      </div>
      <div className="kavlo-episode-line">
        <button type="button" className="kavlo-episode-more" onClick={onOpen}>
          know more
        </button>
        <span className="kavlo-podcast-minutes">{podcastDurationLabel(episode.duration)}</span>
      </div>
      <hr className="kavlo-podcast-divider" />
    </div>
  );
}

/** The series header over its artwork; on the page opened by id the texts stand one under the other. */
export function SeriesHeader({ series, kind }: { series: PodcastModel; kind: PodcastPanelKind }) {
  const screen = useScreenHeight();
  const byId = kind === 'seriesById';
  return (
    <div className="kavlo-podcast-header" style={{ height: (screen * 6) / 18 }}>
      <NetworkImage src={podcastArtwork(series)} />
      <div className={`kavlo-podcast-header-text${byId ? '' : ' kavlo-podcast-header-series'}`}>
        <div>
          <h1 className="kavlo-podcast-header-title kavlo-clamp-3">{series.title ?? ''}</h1>
          <span
            className={`kavlo-podcast-header-contributor kavlo-clamp-1${byId ? ' kavlo-podcast-header-contributor-white' : ''}`}
          >
            {series.contributorName ?? ''}
          </span>
        </div>
        <p className="kavlo-podcast-header-description kavlo-clamp-6" style={{ margin: 0 }}>
          {series.description ?? ''}
        </p>
      </div>
    </div>
  );
}

/** The series' action row between two dividers. */
export function SeriesActionBand({ series }: { series: PodcastModel }) {
  const screen = useScreenHeight();
  return (
    <>
      <hr className="kavlo-podcast-divider" />
      <div className="kavlo-podcast-band" style={{ height: (screen * 1.6) / 18 }}>
        <PodcastActionRow key={series.id ?? ''} podcast={series} series />
      </div>
      <hr className="kavlo-podcast-divider" />
    </>
  );
}

/** The area of the episode list, 6/18 of the screen high. */
export function EpisodeArea({ children }: { children: ReactNode }) {
  const screen = useScreenHeight();
  return (
    <div className="kavlo-episode-list" style={{ height: (screen * 6) / 18 }}>
      {children}
    </div>
  );
}

/** The episode area when the episodes could not be loaded. */
export function EpisodeFailure() {
  return (
    <div className="kavlo-podcast-state">
      <FeedMessage text={FrameText.failure} />
    </div>
  );
}
