import { useMemo, useState } from 'react';
import type { Author } from '../../../models/Author';
import type { Post } from '../../../models/Post';
import { TagCloudType } from '../../../models/TagCloudType';
import { ExploreService } from '../../../services/ExploreService';
import { PostService } from '../../../services/PostService';
import { useOneShotList } from '../../hooks/useOneShotList';
import { usePagedFeed, type PagedFeed } from '../../hooks/usePagedFeed';

/** The hit of an author search that heads a page for `name`: the exact name, else the first hit. */
export function authorFor(hits: readonly Author[], name: string): Author | null {
  return hits.find((a) => a.authorName === name) ?? hits[0] ?? null;
}

/**
 * An author's posts by name (or, for another kind, a topic's posts) with the author the search
 * finds for that name. The post services answer a failure with an empty list, so an empty refresh
 * keeps the posts under "Failed to refresh"; an empty further page ends the list.
 */
export function useAuthorPosts(
  name: string,
  kind: TagCloudType = TagCloudType.authors,
): { feed: PagedFeed<Post>; author: Author | null } {
  const [posts] = useState(() => new PostService());
  const [explore] = useState(() => new ExploreService());
  const feed = usePagedFeed<Post>({
    load: (page, signal) =>
      kind === TagCloudType.authors
        ? posts.getExplorePostsByAuthor(name, page, signal)
        : posts.getBriefsByTopic(name, page, signal),
    succeeded: (items, { refresh }) => !refresh || items.length > 0,
  });
  const hits = useOneShotList<Author>({
    load: (signal) => explore.searchAuthors(name, signal),
    queryKey: name,
    succeeded: () => true,
  });
  const author = useMemo(() => authorFor(hits.items, name), [hits.items, name]);
  return { feed, author };
}
