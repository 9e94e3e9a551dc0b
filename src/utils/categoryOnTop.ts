import type { Post } from '../models/Post';

/** The texts a server sends for "no value" in the follow name and the category. */
const MISSING = new Set(['', 'null', 'NULL', ' ']);

function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && !MISSING.has(value);
}

/**
 * The line above a post's media: why the reader sees the post ("Because you follow ..."), else its
 * category; null when neither is there.
 */
export function categoryOnTop(post: Pick<Post, 'userContextName' | 'category'>): string | null {
  if (present(post.userContextName)) return `Because you follow ${post.userContextName}`;
  if (present(post.category)) return post.category;
  return null;
}
