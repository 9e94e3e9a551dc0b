import { useState, type MouseEvent } from 'react';
import type { Post } from '../../models/Post';
import type { PostQueryResponseModel } from '../../models/PostQueryResponseModel';
import { PostService } from '../../services/PostService';
import { tapTakenByCard } from '../kit/cards/cardControls';
import { PostCardWidget } from '../kit/cards/PostCardWidget';
import { useOpenPostWebview } from '../hooks/useOpenPostWebview';
import { SearchFrame, type SearchHits } from './SearchFrame';

/** The hits of a post search answer. */
export const postHits = (answer: PostQueryResponseModel | null): SearchHits<Post> | null =>
  answer && { items: answer.posts, total: answer.totalElements };

export const postId = (post: Post) => post.id;

/** A post hit: its card, which opens the post's web page when tapped outside its own controls. */
export function PostHit({ post }: { post: Post }) {
  const open = useOpenPostWebview();
  return (
    <div
      role="presentation"
      className="kavlo-search-hit"
      onClick={(e: MouseEvent<HTMLElement>) => {
        if (!tapTakenByCard(e)) open(post);
      }}
    >
      <PostCardWidget post={post} />
    </div>
  );
}

/**
 * The search of the news posts ("FOR YOU"): hits as post cards, further pages as the list's end
 * comes into view, a pull-down that repeats the search.
 */
// `name` is always "FOR YOU": it selects the post search.
export function PostSearchScreen(_: { name: string }) {
  const [service] = useState(() => new PostService());
  return (
    <SearchFrame<Post>
      screen="PostSearchScreen"
      className="kavlo-post-search"
      search={async (text, page, signal) => postHits(await service.searchPostByQuery(text, page, signal))}
      idOf={postId}
      end="progress"
      texts={{ refreshed: 'Stories refreshed' }}
      refreshTags="again"
      renderItem={(post) => <PostHit post={post} />}
    />
  );
}
