import { IonIcon } from '../ionic';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useState, type CSSProperties, type MouseEvent } from 'react';
import {
  postTitleTextStyleBold,
  primaryFonts,
  langForLanguage,
  styleForLanguage,
} from '../../../constant/Theme';
import type { ExclusivePostModel } from '../../../models/ExclusivePostModel';
import { dateFormatter } from '../../../utils/dateFormatter';
import { youtubeVideoId } from '../../../utils/youtubeLinks';
import { useArticleReadTime } from '../../hooks/useArticleReadTime';
import { useMessageBar } from '../../hooks/useMessageBar';
import { useRecord } from '../../hooks/useRecord';
import { CardText } from './CardText';
import { NetworkImage } from '../NetworkImage';
import { PanoramaButtonRowWidget } from '../actions/PanoramaButtonRowWidget';
import { given, storyVideoPicture } from '../storyMedia';
import { StoryHtml } from '../StoryHtml';
import { StoryVideoBlock } from '../players/StoryVideoBlock';
import { CARD_YOUTUBE_FLAGS, YoutubePlayerController } from '../players/YoutubePlayerController';
import './ItemView.css';
import './StoryCards.css';
import { useAccessibleName } from '../../hooks/useAccessibleName';

export interface PanoramaPostCardWidgetProps {
  exclusivePost: ExclusivePostModel;
  /** The card's position in the hosting list. */
  index: number;
  /** Brings the item at a position to the top of the hosting list. */
  scrollToIndex: (index: number) => void;
}

const descriptionStyle: CSSProperties = { fontFamily: primaryFonts, fontSize: 18 };

/** The card's own controls keep their taps from the list's tap area around the card. */
const own = (event: MouseEvent) => event.stopPropagation();
const doNothing = () => undefined;

/**
 * A panorama, video-blog, interview or panel story as a list card: its category, its YouTube video
 * or poster, the title, the reading time of its description, the author or contributor with the
 * date, the description that opens and closes in place, and the panorama action row. Closing the
 * description brings the card's top back to the top of the list.
 */
export function PanoramaPostCardWidget({
  exclusivePost: story,
  index,
  scrollToIndex,
}: PanoramaPostCardWidgetProps) {
  useRecord(story);
  const minutes = useArticleReadTime(story.description);
  const [date] = useState(() => dateFormatter(story.creationTime));
  const [controller] = useState(() =>
    story.videoLink ? new YoutubePlayerController(youtubeVideoId(story.videoLink), CARD_YOUTUBE_FLAGS) : null,
  );
  const [expanded, setExpanded] = useState(false);
  const a11y = useAccessibleName();
  const showMessage = useMessageBar();
  const isVideo = story.videoLink !== null || story.posterType === 'video';
  const name = story.author ?? story.contributorName;
  const nameShown = story.author !== null || (story.contributorName !== null && story.creationTime !== null);

  const collapse = () => {
    scrollToIndex(index);
    setExpanded(false);
  };

  return (
    <article
      className="kavlo-card kavlo-panorama-card"
      data-card="panorama"
      data-post-id={story.id ?? undefined}
      data-expanded={expanded ? 'true' : 'false'}
    >
      {story.category !== null ? (
        <div className="kavlo-subtitle-line kavlo-category-line">{story.category}</div>
      ) : null}
      {isVideo ? (
        // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
        <div onClick={own}>
          <StoryVideoBlock
            controller={controller}
            picture={storyVideoPicture(story, given)}
            loadingMessage="Loading"
            onEnded={() => showMessage('Video ended!')}
          />
        </div>
      ) : (
        <div className="kavlo-media kavlo-media-quarter-height" data-media="poster">
          <NetworkImage src={story.posterUrl} className="kavlo-cover-image" />
        </div>
      )}
      {/* The title takes its taps and does nothing with them. */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
      <div onClick={own}>
        <CardText
          className="kavlo-card-title"
          text={(story.title ?? '').trim()}
          style={styleForLanguage(postTitleTextStyleBold, story.language)}
          lang={langForLanguage(story.language)}
          lines={4}
          onTap={doNothing}
        />
      </div>
      {minutes !== null && story.posterType !== 'video' ? (
        <div className="kavlo-subtitle-line kavlo-read-time">{`~ ${minutes} min read`}</div>
      ) : null}
      <div className="kavlo-publisher-row">
        <span className="kavlo-subtitle-line kavlo-story-byline">
          {nameShown ? `${name ?? ''}  -  ${date}` : ''}
        </span>
        {expanded ? (
          <span className="kavlo-fold-space" />
        ) : (
          <button
            type="button"
            className="kavlo-fold-button"
            aria-label={a11y('a11y_read_more')}
            aria-expanded={false}
            onClick={(e) => {
              own(e);
              setExpanded(true);
            }}
          >
            <IonIcon icon={chevronDown} aria-hidden="true" />
          </button>
        )}
      </div>
      {expanded ? (
        <>
          <StoryHtml
            className="kavlo-justify"
            html={story.description}
            style={descriptionStyle}
            onLinkTap={doNothing}
          />
          <button
            type="button"
            className="kavlo-fold-row"
            aria-label={a11y('a11y_show_less')}
            aria-expanded
            onClick={(e) => {
              own(e);
              collapse();
            }}
          >
            <span className="kavlo-fold-button" aria-hidden="true">
              <IonIcon icon={chevronUp} aria-hidden="true" />
            </span>
          </button>
        </>
      ) : null}
      <PanoramaButtonRowWidget exclusivePost={story} />
    </article>
  );
}
