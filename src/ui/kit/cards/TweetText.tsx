import { postDescriptionTextStyle, langForLanguage, styleForLanguage } from '../../../constant/Theme';
import type { Post } from '../../../models/Post';
import { CardText } from './CardText';

/** Under the title of a post from Twitter: its text in two justified lines; nothing for other posts. */
export function TweetText({
  post,
  onTap,
}: {
  post: Pick<Post, 'postType' | 'description' | 'language'>;
  onTap?: () => void;
}) {
  if (post.postType !== 'Twitter') return null;
  return (
    <CardText
      className="kavlo-tweet-text"
      text={post.description ?? ''}
      style={styleForLanguage(postDescriptionTextStyle, post.language)}
      lang={langForLanguage(post.language)}
      lines={2}
      justify
      onTap={onTap}
    />
  );
}
