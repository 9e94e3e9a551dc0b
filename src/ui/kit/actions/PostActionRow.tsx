import type { Post } from '../../../models/Post';
import { ButtonRowWidget } from './ButtonRowWidget';
import { ButtonRowWidgetWhite } from './ButtonRowWidgetWhite';

export interface PostActionRowProps {
  post: Post;
  /** The content kind that picks the endpoints of the actions ("BULLETIN", "ZOREVEV"...). */
  screenName?: string | null;
  /** Share the fun-story link instead of the post's own link (Zorevev, Radivozorevi, bulletins). */
  useFunStoryLink?: boolean;
  /** White icons, for a row laid over a poster. */
  white?: boolean;
}

/**
 * The action row under every post card: the one place where the cards get their like, dislike,
 * comment, share and bookmark row (`ButtonRowWidget`, or `ButtonRowWidgetWhite` when `white`).
 */
export function PostActionRow({
  post,
  screenName,
  useFunStoryLink = false,
  white = false,
}: PostActionRowProps) {
  if (white) return <ButtonRowWidgetWhite post={post} />;
  return <ButtonRowWidget post={post} screenName={screenName} useFunStoryLink={useFunStoryLink} />;
}
