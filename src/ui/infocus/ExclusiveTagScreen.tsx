import { useCallback, useEffect, useState } from 'react';
import type { ExclusivePostModel } from '../../models/ExclusivePostModel';
import { PostService } from '../../services/PostService';
import { Constants } from '../../utils/Constants';
import { ExclusiveTagWidget } from './ExclusiveTagWidget';
import { FeedMessage, PagedFeedList } from '../kit/feed/PagedFeedList';
import { StoryPager } from '../kit/cards/StoryPager';
import { useTabShowing } from '../kit/SwipeTabs';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { usePagedFeed } from '../hooks/usePagedFeed';
import { storyKey, useInfocusAdvertisement, withAdvertisementAfterRefresh } from './infocusFeed';
import './InfocusScreens.css';

/**
 * The home screen's Infocus tab: the infocus stories of the reader's languages, one full page each
 * in a vertical pager. The stories are kept for the process in `Constants.infocusFeed`, so the tab
 * made again shows them at once and pages on after them; settling on the last page asks the next.
 */
export function ExclusiveTagScreen() {
  // The tab makes the screen anew at each showing: the cached stories from the first, or a new load.
  const showing = useTabShowing();
  return <InfocusPager key={showing} />;
}

function InfocusPager() {
  const [service] = useState(() => new PostService());
  const t = useAppTranslations();
  const getAdvertisementData = useInfocusAdvertisement(service);
  const [wasCached] = useState(() => Constants.infocusFirstTime);
  const [shownIndex, setShownIndex] = useState(0);

  const loaded = usePagedFeed<ExclusivePostModel>({
    cache: Constants.infocusFeed,
    load: (page, signal) => service.getExclusiveTags(page, signal),
  });
  const feed = withAdvertisementAfterRefresh(loaded, getAdvertisementData);

  useEffect(() => {
    if (!wasCached) void getAdvertisementData();
  }, [wasCached, getAdvertisementData]);

  const refresh = feed.refresh;
  const verticalSlide = useCallback(
    (value: boolean) => {
      if (value === true) void refresh();
    },
    [refresh],
  );

  const noPosts = <FeedMessage text={t.text('no_post_available')} onRetry={feed.retry} />;
  return (
    <PagedFeedList
      feed={feed}
      className="kavlo-infocus-pager-feed"
      backToTop={false}
      endInset={0}
      pullBlocked={shownIndex > 0}
      failure={noPosts}
      empty={noPosts}
      body={({ items, loadMore, host }) => (
        <StoryPager
          stories={items}
          host={host}
          keyOf={storyKey}
          onPageChange={(i) => {
            setShownIndex(i);
            if (i === items.length - 1) void loadMore();
          }}
          renderStory={(story) => <ExclusiveTagWidget exclusivePost={story} verticalSlide={verticalSlide} />}
        />
      )}
    />
  );
}
