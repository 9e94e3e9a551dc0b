import type { Post } from '../../../models/Post';
import { categoryOnTop } from '../../../utils/categoryOnTop';

/** The first line of a card: why the reader sees the post, or its category; nothing otherwise. */
export function CategoryLine({ post }: { post: Pick<Post, 'userContextName' | 'category'> }) {
  const line = categoryOnTop(post);
  if (line === null) return null;
  return <div className="kavlo-subtitle-line kavlo-category-line">{line}</div>;
}
