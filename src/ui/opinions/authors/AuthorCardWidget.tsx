import { IonIcon } from '../../kit/ionic';
import { chevronDown, chevronUp, logoYoutube } from 'ionicons/icons';
import { useState } from 'react';
import {
  postDescriptionTextStyle,
  postTitleTextStyleBold,
  langForLanguage,
  styleForLanguage,
} from '../../../constant/Theme';
import type { Post } from '../../../models/Post';
import { dateFormatter, nameAndDate } from '../../../utils/dateFormatter';
import { useArticleReadTime } from '../../hooks/useArticleReadTime';
import { useRecord } from '../../hooks/useRecord';
import { ButtonRowWidget } from '../../kit/actions/ButtonRowWidget';
import { CardText } from '../../kit/cards/CardText';
import { CategoryLine } from '../../kit/cards/CategoryLine';
import { NetworkImage } from '../../kit/NetworkImage';
import { PublisherLogo } from '../../kit/cards/PublisherLogo';
import { storyHtmlText } from '../../kit/StoryHtml';
import '../../kit/cards/ItemView.css';
import '../../kit/cards/StoryCards.css';
import { useAccessibleName } from '../../hooks/useAccessibleName';

export interface AuthorCardWidgetProps {
  post: Post;
  /** The card's position in the feed. */
  index: number;
  /** Brings the item at a position to the top of the feed; called when the card folds. */
  scrollToIndex: (index: number) => void;
}

/** A picture link that names a picture to fetch ("data:" links are inline leftovers, not pictures). */
const picture = (link: string | null): boolean => !!link && !link.startsWith('data:');

/** What the card's picture area shows: the poster, the YouTube mark, or nothing at all. */
export function authorCardPictureArea(post: Pick<Post, 'posterUrl' | 'fallbackImageUrl' | 'postType'>) {
  if (picture(post.posterUrl) || picture(post.fallbackImageUrl)) return 'poster';
  return post.postType === 'youtube' ? 'youtube' : 'none';
}

/**
 * An author blog post as a card of the author feed: the picture, title, reading time, publisher and
 * date, and a summary that unfolds in place to the full text (both drawn as plain text: the server
 * may send them as HTML); the generic post action row below.
 * Folding brings the card's top back to the top of the feed; unfolding never scrolls.
 */
export function AuthorCardWidget({ post, index, scrollToIndex }: AuthorCardWidgetProps) {
  useRecord(post);
  const a11y = useAccessibleName();
  const minutes = useArticleReadTime(post.content);
  const [date] = useState(() => dateFormatter(post.creationTime));
  const [expanded, setExpanded] = useState(false);
  const area = authorCardPictureArea(post);

  const toggle = () => {
    if (expanded) scrollToIndex(index);
    setExpanded(!expanded);
  };

  return (
    <article
      className="kavlo-card kavlo-author-card"
      data-card="author"
      data-post-id={post.id ?? undefined}
      data-expanded={expanded ? 'true' : 'false'}
    >
      <CategoryLine post={post} />
      {area === 'poster' ? (
        <div className="kavlo-media kavlo-media-quarter-height kavlo-inset-picture" data-media="poster">
          <NetworkImage src={picture(post.posterUrl) ? post.posterUrl : null} className="kavlo-cover-image" />
        </div>
      ) : area === 'youtube' ? (
        <div
          className="kavlo-media kavlo-media-quarter-height kavlo-inset-picture kavlo-author-youtube"
          data-media="youtube"
        >
          <span className="kavlo-youtube-mark">
            <span className="kavlo-youtube-mark-back" />
            <IonIcon icon={logoYoutube} aria-hidden="true" />
          </span>
        </div>
      ) : null}
      <CardText
        className="kavlo-card-title"
        text={(post.title ?? '').trim()}
        style={styleForLanguage(postTitleTextStyleBold, post.language)}
        lang={langForLanguage(post.language)}
        lines={4}
      />
      {minutes !== null ? (
        <div className="kavlo-subtitle-line kavlo-read-time">{`~ ${minutes} min read`}</div>
      ) : null}
      <div className="kavlo-publisher-row">
        <PublisherLogo url={post.fallbackImageUrl} />
        <span className="kavlo-subtitle-line">{nameAndDate(post.publisher, date)}</span>
      </div>
      {expanded ? (
        <div
          className="kavlo-card-text kavlo-justify kavlo-author-body kavlo-pre-line"
          style={postDescriptionTextStyle}
          lang={langForLanguage(post.language)}
        >
          {storyHtmlText(post.content).trim()}
        </div>
      ) : (
        <CardText
          className="kavlo-author-body"
          text={storyHtmlText(post.description).trim()}
          style={postDescriptionTextStyle}
          lang={langForLanguage(post.language)}
          lines={5}
          justify
        />
      )}
      <button
        type="button"
        className="kavlo-fold-row"
        aria-label={a11y(expanded ? 'a11y_show_less' : 'a11y_read_more')}
        aria-expanded={expanded}
        onClick={toggle}
      >
        <span className="kavlo-fold-button" aria-hidden="true">
          <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
        </span>
      </button>
      <ButtonRowWidget post={post} />
    </article>
  );
}
