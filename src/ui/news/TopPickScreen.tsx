import { useState } from 'react';
import { trendingTagHeadingStyle } from '../../constant/Theme';
import type { TopStoryModel } from '../../models/TopStoryModel';
import { PostService } from '../../services/PostService';
import { FeedMessage, PagedFeedList } from '../kit/feed/PagedFeedList';
import { FrameText } from '../kit/feed/frameTexts';
import { TopPickCardWidget } from './TopPickCardWidget';
import { useOneShotList } from '../hooks/useOneShotList';
import './TopPickScreen.css';

/**
 * The News tab's editor's picks: one titled row of posts per pick, all picks in one request. The rows
 * are few and each loads its own posts, so they stay mounted while the list scrolls.
 */
export function TopPickScreen() {
  const [service] = useState(() => new PostService());
  // A failed request answers an empty list: a refresh that brings none keeps the picks shown.
  const feed = useOneShotList<TopStoryModel>({ load: (signal) => service.getAllEditorPicks(signal) });
  const nothing = <FeedMessage text={FrameText.noPosts} onRetry={feed.retry} />;

  return (
    <PagedFeedList
      feed={feed}
      className="kavlo-top-picks"
      keyOf={(pick, i) => `${pick.tagIg ?? 'no-id'}-${i}`}
      gap={0}
      endInset={40}
      footer={false}
      backToTop={false}
      virtualized={false}
      failure={nothing}
      empty={nothing}
      renderItem={(pick, index) => (
        <section className="kavlo-top-pick" data-index={index}>
          <h2 className="kavlo-top-pick-title" style={trendingTagHeadingStyle}>
            {pick.tagTitle ?? ''}
          </h2>
          <div className="kavlo-top-pick-posts">
            <TopPickCardWidget tagId={pick.tagIg} />
          </div>
        </section>
      )}
    />
  );
}
