import { useState } from 'react';
import { primarySubHeadingTextStyle } from '../../constant/Theme';
import type { Post } from '../../models/Post';
import { PostService } from '../../services/PostService';
import { useOneShotList } from '../hooks/useOneShotList';
import { useOpenPostWebview } from '../hooks/useOpenPostWebview';
import { JumpingDots } from '../kit/JumpingDots';
import { NetworkImage } from '../kit/NetworkImage';
import '../kit/cards/ItemView.css';
import '../kit/cards/StoryCards.css';

/**
 * One row of the editor's picks: the posts of one pick tag, loaded once when the row is created, in
 * a row that scrolls sideways; a tap opens a post's page. A failed load leaves the row empty. The
 * row keeps its posts while its list keeps it mounted.
 */
export function TopPickCardWidget({ tagId }: { tagId: string | null }) {
  const [service] = useState(() => new PostService());
  // Whatever the answer, the row shows it once it came: a failed load leaves it empty.
  const feed = useOneShotList<Post>({
    load: (signal) => service.getPostsByEditorPicksId(tagId, signal),
    queryKey: tagId,
    succeeded: () => true,
  });
  const loading = feed.first === 'loading';
  const posts = feed.items;
  const openWebview = useOpenPostWebview();

  if (loading)
    return (
      <div className="kavlo-pick-row kavlo-pick-loading" data-card="top-pick" data-loading="true">
        <JumpingDots />
      </div>
    );
  return (
    <div className="kavlo-pick-row" data-card="top-pick" data-loading="false" data-count={posts.length}>
      {posts.map((post, i) => (
        <button
          key={post.id ?? i}
          type="button"
          className="kavlo-pick"
          data-post-id={post.id ?? undefined}
          onClick={() => openWebview(post)}
        >
          <span className="kavlo-pick-picture">
            <NetworkImage src={post.posterUrl ?? ''} className="kavlo-cover-image" />
          </span>
          <span className="kavlo-pick-title" style={primarySubHeadingTextStyle}>
            {post.title ?? ''}
          </span>
        </button>
      ))}
    </div>
  );
}
