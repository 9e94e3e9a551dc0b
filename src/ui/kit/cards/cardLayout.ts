import type { Post } from '../../../models/Post';

/** The three layouts of the card by content kind, and nothing for no post. */
export type CardLayout = 'empty' | 'video' | 'audio' | 'article';

/** The layout of `CardWidget` for a post: the first test that holds, kinds compared exactly. */
export function cardLayoutFor(post: Pick<Post, 'type' | 'postType'> | null | undefined): CardLayout {
  if (!post) return 'empty';
  const { type, postType } = post;
  if (type === 'video' || type === 'Kliedoscope_Video' || type === 'BULLETIN') return 'video';
  if (postType === 'BULLETIN' || postType === 'VIRAL_VIDEOS') return 'video';
  if (type === 'audio') return 'audio';
  return 'article';
}
