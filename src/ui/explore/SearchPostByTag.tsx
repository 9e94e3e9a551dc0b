import { useState } from 'react';
import type { Post } from '../../models/Post';
import type { TagCloudType } from '../../models/TagCloudType';
import { PostService } from '../../services/PostService';
import { PostHit, postHits, postId } from './PostSearchScreen';
import { SearchFrame, SearchPage } from './SearchFrame';

/**
 * The search of the blogs (the blogs feed opens it with "BLOGS"): hits as post cards, further pages
 * as the list's end comes into view. The clear icon and an empty further page set the count to 0.
 */
export function SearchPostByTag({ name }: { tagCloudType: TagCloudType; name: string }) {
  const [service] = useState(() => new PostService());
  return (
    <SearchPage title={name} className="kavlo-blog-search">
      <SearchFrame<Post>
        screen="SearchPostByTag"
        search={async (text, page, signal) => postHits(await service.searchedOpEdByQuery(text, page, signal))}
        idOf={postId}
        end="progress"
        texts={{ refreshed: 'Refreshed' }}
        refreshTags="await"
        clearResetsCount
        emptyPageResetsCount
        renderItem={(post) => <PostHit post={post} />}
      />
    </SearchPage>
  );
}
