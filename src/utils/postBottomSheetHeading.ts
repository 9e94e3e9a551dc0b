import type { Post } from '../models/Post';
import { PostType } from '../models/PostType';

/** Categories that name no section: the post menu shows such a post as news. */
const NO_CATEGORY = new Set(['', ' ', 'None']);

/** Gives a post whose category names no section the category "NEWS"; true when it changed. */
export function settleCategory(post: Post): boolean {
  if (post.category === null || !NO_CATEGORY.has(post.category)) return false;
  post.category = 'NEWS';
  return true;
}

/**
 * The heading of the post menu: the post's section, "Trending Tweet" for a tweet, "VIDEO" for a
 * video without a section. Null when there is no heading row at all; "" for an empty line.
 */
export function postBottomSheetHeading(post: Post, postType: PostType | null | undefined): string | null {
  const category = post.category;
  if (postType === PostType.tweet) return 'Trending Tweet';
  if (postType === PostType.video) return category ?? 'VIDEO';
  if (postType === PostType.post) return category === 'null' ? 'NEWS' : (category ?? '');
  return category;
}
