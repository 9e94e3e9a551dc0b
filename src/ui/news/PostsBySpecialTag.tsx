import { useState } from 'react';
import type { Post } from '../../models/Post';
import type { TopStoryModel } from '../../models/TopStoryModel';
import { PostService } from '../../services/PostService';
import { FeedMessage, PagedFeedList } from '../kit/feed/PagedFeedList';
import { FrameText } from '../kit/feed/frameTexts';
import { PostTileComponent } from '../kit/cards/PostTileComponent';
import { usePagedFeed } from '../hooks/usePagedFeed';
import './PostsBySpecialTag.css';

/**
 * The posts of one special tag as post tiles: one tab of the News strip per tag, which the strip
 * keeps while it lives (swiping away and back asks nothing). Paged by the load-more footer, with
 * pull-down refresh, back-to-top and Retry when the tag has no posts.
 */
export function PostsBySpecialTag({ specialTag }: { specialTag: TopStoryModel }) {
  const [service] = useState(() => new PostService());
  const tag = specialTag.tagIg;
  // A failed request comes back as an empty list: an empty first page is the no-posts state, an
  // empty refresh keeps the tiles (the default of the feed hook).
  const feed = usePagedFeed<Post>({
    load: (page, signal) => service.getPostsBySpecialsTagId(tag, page, signal),
  });
  const noPosts = <FeedMessage text={FrameText.noPosts} onRetry={feed.retry} />;

  return (
    <PagedFeedList
      feed={feed}
      className="kavlo-posts-by-special-tag"
      keyOf={(p, i) => `${i}-${p.id ?? ''}`}
      failure={noPosts}
      empty={noPosts}
      renderItem={(post, index) => (
        <div className="kavlo-special-tag-item" data-index={index}>
          <PostTileComponent post={post} />
        </div>
      )}
    />
  );
}
