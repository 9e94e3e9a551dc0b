import { useState } from 'react';
import type { PodcastModel } from '../../models/PodcastModel';
import { Constants } from '../../utils/Constants';
import { sheetRoute } from '../navigation/routes';
import { ActionRow } from '../kit/actions/ActionRow';
import type { ActionRoutes } from '../kit/actions/ItemActions';

const { podcast: podcastKind, podcastSeries } = Constants.contentKinds;

/** Podcasts cannot be bookmarked: their rows have no bookmark. */
const noBookmarks = {
  saveBookmark: () => Promise.resolve(null),
  removeBookmark: () => Promise.resolve(null),
} satisfies Pick<ActionRoutes<PodcastModel>, 'saveBookmark' | 'removeBookmark'>;

/** The requests of an episode's row; a share needs the podcast's title. */
export const podcastRowRoutes: ActionRoutes<PodcastModel> = Object.freeze<ActionRoutes<PodcastModel>>({
  like: (s, _item, id) => s.addLikeToPodcast(id),
  unlike: (s, id) => s.removeLikeFromPodcast(id),
  dislike: (s, id) => s.addDislikeToPodcast(id),
  undislike: (s, id) => s.removeDislikeFromPodcast(id),
  ...noBookmarks,
  share: (s, podcast, id) => (podcast.title !== null ? s.sharePodcastUrl(id, podcast.title) : null),
  commentKind: podcastKind,
});

/** The requests of a series' row. */
export const podcastSeriesRowRoutes: ActionRoutes<PodcastModel> = Object.freeze<ActionRoutes<PodcastModel>>({
  like: (s, _item, id) => s.addLikeToPodcastSeries(id),
  unlike: (s, id) => s.removeLikeFromPodcastSeries(id),
  dislike: (s, id) => s.addDislikeToPodcastSeries(id),
  undislike: (s, id) => s.removeDislikeFromPodcastSeries(id),
  ...noBookmarks,
  share: (s, series, id) => (series.title !== null ? s.shareSeriesPodcastUrl(id, series.title) : null),
  commentKind: podcastSeries,
});

/**
 * The action row of a podcast page: like, dislike and comment, then share at the right end, each
 * over its count. An episode's row sends the podcast requests, a series' row the series requests;
 * the counters change at once, the share count once the reader completed the share sheet. A record
 * without an id offers no action.
 */
export function PodcastActionRow({ podcast, series = false }: { podcast: PodcastModel; series?: boolean }) {
  const [routes] = useState(() => (series ? podcastSeriesRowRoutes : podcastRowRoutes));
  return (
    <ActionRow
      item={podcast}
      routes={() => routes}
      bookmark={false}
      commentPage={(id, onCommentCountUpdated) =>
        sheetRoute('CommentDialogueComponent', {
          id,
          podcast,
          screenName: routes.commentKind,
          onCommentCountUpdated,
        })
      }
    />
  );
}
