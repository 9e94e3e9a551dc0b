import type { KeyboardEvent } from 'react';
import { postTitleTextStyle } from '../../../constant/Theme';
import type { ExclusivePostModel } from '../../../models/ExclusivePostModel';
import { Constants } from '../../../utils/Constants';
import { timeAgo } from '../../../utils/relativeTime';
import { useRecord } from '../../hooks/useRecord';
import { CardText } from './CardText';
import { NetworkImage } from '../NetworkImage';
import { RozovidButtonRowWidget } from '../actions/RozovidButtonRowWidget';
import { storyVideoPicture } from '../storyMedia';
import './ItemView.css';
import './StoryCards.css';

/**
 * A gyanam story as a short row: a small picture, the title, the author with how long ago the story
 * came, and the story's action row (always on the gyanam requests). The list decides what a tap on
 * the row opens.
 */
export function RozovidListWidget({
  exclusivePost: story,
  onOpen,
}: {
  exclusivePost: ExclusivePostModel;
  /** What a tap on the row (its picture and texts) opens; the action row keeps its own taps. */
  onOpen?: () => void;
}) {
  useRecord(story);
  const opens = onOpen
    ? {
        role: 'button',
        tabIndex: 0,
        onClick: onOpen,
        onKeyDown: (e: KeyboardEvent) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          onOpen();
        },
      }
    : {};
  return (
    <article
      className="kavlo-card kavlo-rozovid-row"
      data-card="rozovid-row"
      data-post-id={story.id ?? undefined}
    >
      <div className="kavlo-rozovid-row-main" {...opens}>
        <div className="kavlo-rozovid-row-picture">
          <NetworkImage src={storyVideoPicture(story) ?? ''} className="kavlo-cover-image" />
        </div>
        <div className="kavlo-rozovid-row-footer">
          <CardText
            className="kavlo-rozovid-row-title"
            text={story.title ?? ''}
            style={postTitleTextStyle}
            lines={2}
          />
          <div className="kavlo-subtitle-line kavlo-story-byline">
            {story.author !== null ? `${story.author}  -  ${timeAgo(story.creationTime)}` : ''}
          </div>
        </div>
      </div>
      <RozovidButtonRowWidget exclusivePost={story} screenName={Constants.contentKinds.gyankosh} />
    </article>
  );
}
