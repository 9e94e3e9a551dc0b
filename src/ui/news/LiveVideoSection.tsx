import { useEffect, useState } from 'react';
import type { Post } from '../../models/Post';
import { PostService } from '../../services/PostService';
import { FeedMessage, PagedFeedList } from '../kit/feed/PagedFeedList';
import { PostCardWidget } from '../kit/cards/PostCardWidget';
import { isOnline } from '../hooks/useConnectionCheck';
import { useMessageBar } from '../hooks/useMessageBar';
import { useMounted } from '../hooks/useMounted';
import { usePagedFeed } from '../hooks/usePagedFeed';
import { useConnectionChange, useScreenEvent } from '../kit/videoSections';
import '../kit/VideoScreens.css';

/** How long the offline notice stays. */
const OFFLINE_NOTICE_MS = 3000;

const postId = (p: Post) => p.id;

/**
 * The News tab's live videos: pages of five live posts as post cards whose YouTube players are
 * marked live. Losing the connection shows a short notice; the list stays as it was.
 */
export function LiveVideoSection() {
  const [service] = useState(() => new PostService());
  useScreenEvent('Home_Videos');
  const showMessage = useMessageBar();
  const mounted = useMounted();

  // The loader answers a failure with an empty list: an empty first page is "Video not available",
  // and an empty refresh keeps the cards under "Failed to refresh".
  const feed = usePagedFeed<Post>({
    load: (page, signal) => service.getAllLiveVideos(page, signal),
    idOf: postId,
  });

  const offlineNotice = () => {
    void isOnline().then((online) => {
      if (mounted() && !online) showMessage('No Internet Connection', OFFLINE_NOTICE_MS);
    });
  };
  useEffect(offlineNotice, []); // eslint-disable-line react-hooks/exhaustive-deps
  useConnectionChange((online) => {
    if (!online) offlineNotice();
  });

  return (
    <div className="kavlo-video-screen kavlo-live" data-screen="LiveVideoSection">
      <PagedFeedList
        feed={feed}
        keyOf={(p, i) => p.id ?? `no-id-${i}`}
        gap={8}
        endInset={80}
        failure={<FeedMessage text="Video not available" />}
        renderItem={(post) => <PostCardWidget post={post} section="Live" />}
      />
    </div>
  );
}
