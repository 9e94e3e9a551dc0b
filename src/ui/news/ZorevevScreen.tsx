import { useCallback, useRef, useState } from 'react';
import type { Post } from '../../models/Post';
import { analytics } from '../../platform/analytics';
import { PostService } from '../../services/PostService';
import { Constants } from '../../utils/Constants';
import { CardWidget } from '../kit/cards/CardWidget';
import { FeedMessage, PagedFeedList, type FeedListHandle } from '../kit/feed/PagedFeedList';
import { FrameText } from '../kit/feed/frameTexts';
import { useTabShowing, useTabShown } from '../kit/SwipeTabs';
import { usePagedFeed } from '../hooks/usePagedFeed';
import './ZorevevScreen.css';

const ZOREVEV = Constants.contentKinds.zorevev;

/**
 * The News tab's Zorevev feed: curious facts and small stories as video, audio or article cards. It
 * is loaded once per process into `Constants.zorevevFeed` and shown again from there; a card can ask
 * to be brought to the top of the list (an article that folds its text).
 */
export function ZorevevScreen() {
  const [service] = useState(() => new PostService());
  const list = useRef<FeedListHandle>(null);

  const feed = usePagedFeed<Post>({
    load: (page, signal) => service.getZorevevPosts(page, signal),
    cache: Constants.zorevevFeed,
    // The first load needs posts; a refresh counts any list, even an empty one.
    succeeded: (posts, { refresh }) => refresh || posts.length > 0,
  });

  // Each showing is a new creation of the screen: its event, and the first load while the process
  // has no list yet (the first showing's load is the feed's own).
  const showing = useTabShowing();
  useTabShown(() => {
    void analytics().logEvent('ZOREVEV_SCREEN');
    if (showing > 1 && !Constants.zorevevFirstTime && feed.first !== 'loading') feed.retry();
  });

  const scrollToIndex = useCallback((index: number) => list.current?.scrollToIndex(index), []);
  const nothing = <FeedMessage text={FrameText.failure} />;

  return (
    <PagedFeedList
      handleRef={list}
      feed={feed}
      className="kavlo-zorevev"
      keyOf={(p, i) => p.id ?? `no-id-${i}`}
      gap={8}
      endInset={80}
      failure={nothing}
      empty={nothing}
      renderItem={(post, index) => (
        <div className="kavlo-zorevev-item" data-index={index}>
          <CardWidget post={post} screenName={ZOREVEV} scrollToIndex={scrollToIndex} index={index} />
        </div>
      )}
    />
  );
}
