// Finds a content item (post, story, video, podcast...) by id in whichever collection holds it, for
// the routes that name an item by id alone: comments, bookmarks, the post by id and its page.

import type { Ctx } from '../ctx';
import type { Item } from '../state';

/** Collections of catalogue records and of the reader's own records: never commented or bookmarked. */
const NOT_CONTENT = new Set([
  'languages',
  'publishers',
  'states',
  'categories',
  'authors',
  'comments',
  'bookmarks',
  'twitterTags',
  'videoPlaylists',
  'gyanamCategories',
  'panoramaCategories',
  'specialTags',
  'editorPicks',
  'opedCategories',
  'podcastCategories',
  'advertisements',
  'trendingTags',
]);

/** The item with this id, looking at the posts first; undefined when no collection holds it. */
export function findItem(ctx: Ctx, id: string): Item | undefined {
  const names = ctx.state.collectionNames().filter((n) => !NOT_CONTENT.has(n));
  names.sort((a, b) => (a === 'posts' ? -1 : b === 'posts' ? 1 : 0));
  for (const name of names) {
    const found = ctx.state.collection(name).find((it) => it.id === id);
    if (found) return found;
  }
  return undefined;
}
