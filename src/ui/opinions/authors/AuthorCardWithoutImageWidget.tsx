import { useState } from 'react';
import { postTitleTextStyle, langForLanguage, styleForLanguage } from '../../../constant/Theme';
import type { Post } from '../../../models/Post';
import { dateFormatter, nameAndDate } from '../../../utils/dateFormatter';
import { useRecord } from '../../hooks/useRecord';
import { sheetRoute } from '../../navigation/routes';
import { ActionRow } from '../../kit/actions/ActionRow';
import { whiteRowRoutes } from '../../kit/actions/actionRoutes';
import { CardText } from '../../kit/cards/CardText';
import { CategoryLine } from '../../kit/cards/CategoryLine';
import { NetworkImage } from '../../kit/NetworkImage';
import { PublisherLogo } from '../../kit/cards/PublisherLogo';
import { StoryHtml } from '../../kit/StoryHtml';
import '../../kit/cards/ItemView.css';
import '../../kit/cards/StoryCards.css';

const keepFolded = () => undefined;

/**
 * An author blog post as a compact card: the title, publisher and date and the post's action row; a
 * tap anywhere but on the action icons unfolds the poster and the description, another folds them.
 * The row starts from the post's own flags and sends the post requests; its comment page is the
 * plain one of the post's id.
 */
export function AuthorCardWithoutImageWidget({ post }: { post: Post }) {
  useRecord(post);
  const [date] = useState(() => dateFormatter(post.creationTime));
  const [expanded, setExpanded] = useState(false);
  return (
    // The title is the card's keyboard target; the rest of the card takes the same tap.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
    <article
      className="kavlo-card kavlo-author-plain-card"
      data-card="author-plain"
      data-post-id={post.id ?? undefined}
      data-expanded={expanded ? 'true' : 'false'}
      onClick={() => setExpanded((e) => !e)}
    >
      <CategoryLine post={post} />
      {expanded ? (
        <div className="kavlo-media kavlo-media-quarter-height kavlo-fade-in" data-media="poster">
          <NetworkImage src={post.posterUrl ?? ''} className="kavlo-cover-image" />
        </div>
      ) : (
        <div className="kavlo-fold-gap" />
      )}
      <CardText
        className="kavlo-card-title"
        text={post.title ?? ''}
        style={styleForLanguage(postTitleTextStyle, post.language)}
        lang={langForLanguage(post.language)}
        lines={4}
        onTap={keepFolded}
      />
      {expanded ? (
        <StoryHtml className="kavlo-fade-in" html={post.description} />
      ) : (
        <div className="kavlo-fold-gap" />
      )}
      <div className="kavlo-publisher-row">
        <PublisherLogo url={post.fallbackImageUrl} />
        <span className="kavlo-subtitle-line">{nameAndDate(post.publisher, date)}</span>
      </div>
      <ActionRow
        item={post}
        routes={() => whiteRowRoutes}
        commentPage={(id) => sheetRoute('CommentDialogueComponent', { id })}
      />
    </article>
  );
}
