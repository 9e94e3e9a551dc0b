import { useState } from 'react';
import { trendingTagHeadingStyle } from '../../constant/Theme';
import type { CategoryPodcastModel } from '../../models/CategoryPodcastModel';
import { PostService } from '../../services/PostService';
import { JumpingDots } from '../kit/JumpingDots';
import { FeedMessage } from '../kit/feed/PagedFeedList';
import { FrameText } from '../kit/feed/frameTexts';
import { PodcastCardWidget } from './PodcastCardWidget';
import { useOneShotList } from '../hooks/useOneShotList';
import './PodcastPages.css';

/**
 * The podcasts tab: one section per podcast category, its name over a strip of its podcasts. The
 * catalogue comes whole in one answer; a server that lists no category (or a failed request) leaves
 * "NO POSTS AVAILABLE" with "Retry". Categories without podcasts are left out.
 */
export function PodcastScreen() {
  const [service] = useState(() => new PostService());
  // getAllCategories
  const catalogue = useOneShotList<CategoryPodcastModel>({
    load: (signal) => service.getAllPodCastCategories(signal),
  });

  let body;
  if (catalogue.first === 'loading')
    body = (
      <div className="kavlo-podcast-state kavlo-podcast-state-top">
        <JumpingDots />
      </div>
    );
  else if (catalogue.items.length === 0)
    body = (
      <div className="kavlo-feed-state">
        <FeedMessage text={FrameText.noPosts} onRetry={catalogue.retry} />
      </div>
    );
  else
    body = (
      <div className="kavlo-podcast-catalogue">
        {catalogue.items.map((category, i) =>
          category.podcasts.length > 0 ? (
            <section key={`${category.categoryName ?? ''}-${i}`} data-category={category.categoryName ?? ''}>
              <h2 className="kavlo-podcast-category" style={trendingTagHeadingStyle}>
                {(category.categoryName ?? '').toUpperCase()}
              </h2>
              <PodcastCardWidget podcasts={category.podcasts} />
            </section>
          ) : null,
        )}
      </div>
    );

  return (
    <div className="kavlo-podcast-tab" data-screen="PodcastScreen">
      {body}
    </div>
  );
}
