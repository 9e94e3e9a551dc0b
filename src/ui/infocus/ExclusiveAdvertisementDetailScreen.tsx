import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { ExclusivePostModel } from '../../models/ExclusivePostModel';
import { PostService } from '../../services/PostService';
import { ExclusiveAdvTagWidget } from './ExclusiveAdvTagWidget';
import { FeedMessage, PagedFeedList } from '../kit/feed/PagedFeedList';
import { FrameText } from '../kit/feed/frameTexts';
import { StoryPager } from '../kit/cards/StoryPager';
import { usePagedFeed } from '../hooks/usePagedFeed';
import { storyKey, useInfocusAdvertisement, withAdvertisementAfterRefresh } from './infocusFeed';
import { InfocusPageHeader } from './InfocusPageHeader';
import './InfocusScreens.css';

/** Any list counts as an answer; an empty one shows "Something went wrong" as a failed one does. */
const anyList = () => true;

/**
 * The infocus stories the server picks for one recommended story, under the title "INFOCUS", one
 * full page each. Only the frame's footer asks for more; each page's banner can open the next
 * recommendation.
 */
export function ExclusiveAdvertisementDetailScreen({ recommendedPostId }: { recommendedPostId: string }) {
  const [service] = useState(() => new PostService());
  const getAdvertisementData = useInfocusAdvertisement(service);
  const [shownIndex, setShownIndex] = useState(0);
  const loaded = usePagedFeed<ExclusivePostModel>({
    queryKey: recommendedPostId,
    succeeded: anyList,
    load: (page, signal) => service.selectedPostOnTopKeyNote(recommendedPostId, page, signal),
  });
  const feed = withAdvertisementAfterRefresh(loaded, getAdvertisementData);

  useEffect(() => {
    void getAdvertisementData();
  }, [getAdvertisementData]);

  const wrong = <FeedMessage text={FrameText.failure} onRetry={feed.retry} />;
  return (
    <IonPage>
      <InfocusPageHeader title="INFOCUS" />
      <PagedFeedList
        feed={feed}
        className="kavlo-infocus-pager-feed"
        backToTop={false}
        endInset={0}
        pullBlocked={shownIndex > 0}
        refreshable={feed.items.length > 0}
        failure={wrong}
        empty={wrong}
        body={({ items, host }) => (
          <StoryPager
            stories={items}
            host={host}
            keyOf={storyKey}
            onPageChange={setShownIndex}
            renderStory={(story) => <ExclusiveAdvTagWidget exclusivePost={story} />}
          />
        )}
      />
    </IonPage>
  );
}
