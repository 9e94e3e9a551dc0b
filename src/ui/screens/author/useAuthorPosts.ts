import { useEffect, useState } from 'react';
import type { Author } from '../../../models/Author';
import type { Post } from '../../../models/Post';
import { TagCloudType } from '../../../models/TagCloudType';
import { ExploreService } from '../../../services/ExploreService';
import { PostService } from '../../../services/PostService';
import { useMounted } from '../../hooks/useMounted';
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
  const mounted = useMounted();
  const [author, setAuthor] = useState<Author | null>(null);
  const feed = usePagedFeed<Post>({
    load: (page) =>
      kind === TagCloudType.authors
        ? posts.getExplorePostsByAuthor(name, page)
        : posts.getBriefsByTopic(name, page),
    succeeded: (items, { refresh }) => !refresh || items.length > 0,
  });
  useEffect(() => {
    void explore.searchAuthors(name).then((hits) => {
      if (mounted()) setAuthor(authorFor(hits, name));
    });
  }, [explore, mounted, name]);
  return { feed, author };
}
