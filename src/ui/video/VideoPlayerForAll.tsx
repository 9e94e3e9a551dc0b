import { useMemo, useState } from 'react';
import type { Post } from '../../models/Post';
import { PostService } from '../../services/PostService';
import { CardWidget } from '../kit/cards/CardWidget';
import { FeedMessage, PagedFeedList } from '../kit/feed/PagedFeedList';
import { FrameText } from '../kit/feed/frameTexts';
import { useConnectionDialog } from '../hooks/useConnectionCheck';
import { usePagedFeed } from '../hooks/usePagedFeed';
import { startState, useConnectionChange, useOfflineAtStart, useScreenEvent } from '../kit/videoSections';
import '../kit/VideoScreens.css';

/** Where a section's list comes from; the first matching name decides. */
function sectionLoader(
  service: PostService,
  sectionName: string,
): (page: number, signal: AbortSignal) => Promise<Post[] | null> {
  switch (sectionName) {
    case 'RADIVOZOREVI':
      return (page, signal) => service.getRadivozoreviPosts(page, signal);
    case 'BULLETIN':
      return (page, signal) => service.getBulletinPosts(page, signal);
    case 'VIRAL VIDEOS':
      return (page, signal) => service.getAllViralVideos(page, signal);
    default:
      return (_page, signal) => service.getBulletinPosts(0, signal);
  }
}

const postId = (p: Post) => p.id;

/**
 * The video list of one section as feed cards that play their own videos; the home screen's
 * Radivozorevi tab shows "RADIVOZOREVI". A lost connection opens the connectivity dialog.
 */
export function VideoPlayerForAll({ sectionName }: { sectionName: string }) {
  const [service] = useState(() => new PostService());
  const load = useMemo(() => sectionLoader(service, sectionName), [service, sectionName]);
  useScreenEvent('Home_Videos');

  const paged =
    sectionName === 'RADIVOZOREVI' || sectionName === 'BULLETIN' || sectionName === 'VIRAL VIDEOS';
  const feed = usePagedFeed<Post>({
    load: (page, signal) => load(page, signal),
    idOf: postId,
    succeeded: (items, { refresh }) => !refresh || items.length > 0,
    noMoreWhen: paged ? 'empty' : 'nothingNew',
    queryKey: sectionName,
  });
  const start = useOfflineAtStart(feed.first, feed.retry);

  // Each change to offline opens a dialog of its own; its "Retry" online closes it and loads page 0 again.
  const showDialog = useConnectionDialog();
  useConnectionChange((online) => {
    if (!online) showDialog(() => feed.retry());
  });

  const body = startState(feed.first, start) ?? (
    <PagedFeedList
      feed={feed}
      className="kavlo-radivozorevi"
      keyOf={(p, i) => p.id ?? `no-id-${i}`}
      gap={8}
      endInset={80}
      failure={<FeedMessage text={FrameText.failure} />}
      empty={<FeedMessage text={FrameText.noPosts} onRetry={feed.retry} />}
      renderItem={(post) => <CardWidget post={post} screenName="RADIVOZOREVI" />}
    />
  );

  return (
    <div className="kavlo-video-screen" data-screen="VideoPlayerForAll" data-section={sectionName}>
      {body}
    </div>
  );
}
