import { IonIcon } from '../ionic';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { exclusivePostTitleTextStyle } from '../../../constant/Theme';
import type { ExclusivePostModel } from '../../../models/ExclusivePostModel';
import { webUrl } from '../../../platform/launcher/port';
import { PostService } from '../../../services/PostService';
import { dateFormatter, nameAndDate } from '../../../utils/dateFormatter';
import { gyanamTagOfLink } from '../../../utils/gyanamTagLink';
import { youtubeVideoId } from '../../../utils/youtubeLinks';
import { useMessageBar } from '../../hooks/useMessageBar';
import { useMounted } from '../../hooks/useMounted';
import { useRecord } from '../../hooks/useRecord';
import { useNavigator } from '../../navigation/Navigator';
import { CardText } from './CardText';
import { NetworkImage } from '../NetworkImage';
import { ReadTimeLine } from './ReadTimeLine';
import { RozovidButtonRowWidget } from '../actions/RozovidButtonRowWidget';
import { nonEmpty, storyVideoPicture } from '../storyMedia';
import { StoryHtml } from '../StoryHtml';
import { StoryVideoBlock } from '../players/StoryVideoBlock';
import { CARD_YOUTUBE_FLAGS, YoutubePlayerController } from '../players/YoutubePlayerController';
import './ItemView.css';
import './StoryCards.css';
import { useAccessibleName } from '../../hooks/useAccessibleName';
import { devConsole } from '../../../platform/devLog';

export interface RozovidCardWidgetProps {
  exclusivePost: ExclusivePostModel;
  /** The hosting page's content kind: the action row's comment kind and request kind. */
  screenName?: string | null;
}

/** What a link to the stories of a gyanam tag holds. */
export const TAG_LINK_MARK = 'api/zidida-stories/tags/user';
export const NO_TAG_CONTENT = 'No Content is Available for Now';

/**
 * A gyanam story as a page body: its YouTube video or poster, title, reading time, author and date,
 * its text (the short description, unfolding to the full text) with live links, and the story's
 * action row. A tag link opens the tag's page; other web links open in the in-app web view. Folded,
 * a tag link first asks for the tag's stories, and opens the page only when there are some.
 */
export function RozovidCardWidget({ exclusivePost: story, screenName }: RozovidCardWidgetProps) {
  useRecord(story);
  const [service] = useState(() => new PostService());
  const [date] = useState(() => (story.creationTime ? dateFormatter(story.creationTime) : ''));
  const [hasVideo] = useState(() => nonEmpty(story.videoLink) || story.postType === 'youtube');
  const [controller] = useState(() => {
    if (!hasVideo) return null;
    const link = nonEmpty(story.videoLink) ? story.videoLink : story.postRedirectUrl;
    return link ? new YoutubePlayerController(youtubeVideoId(link), CARD_YOUTUBE_FLAGS) : null;
  });
  const [collapsed, setCollapsed] = useState(true);
  // Set while no folded-state tag link waits for its stories: a second tap meanwhile does nothing.
  const a11y = useAccessibleName();
  const linkGuard = useRef(true);
  const mounted = useMounted();
  const nav = useNavigator();
  const showMessage = useMessageBar();

  const openTag = (tagPath: string) => void nav.open('TagsScreen', { tagPath });
  const openWeb = (link: string) => {
    if (!webUrl(link)) return;
    void nav.open('PostWebview', { url: link });
  };

  const onLinkTap = async (link: string) => {
    if (!collapsed) {
      // A link of the tag family without a tag that can be asked for opens no page.
      if (!link.includes(TAG_LINK_MARK)) openWeb(link.trim());
      else if (gyanamTagOfLink(link) !== null) openTag(link);
      else showMessage(NO_TAG_CONTENT, 2000);
      return;
    }
    if (!linkGuard.current) return;
    linkGuard.current = false;
    if (!link.includes(TAG_LINK_MARK)) {
      linkGuard.current = true;
      openWeb(link);
      return;
    }
    let found = false;
    try {
      found = (await service.getRozovidTagStories(link)).length > 0;
    } catch (e) {
      devConsole.warn('tag stories not loaded', e);
    } finally {
      linkGuard.current = true;
    }
    if (!mounted()) return;
    if (found) openTag(link);
    else showMessage(NO_TAG_CONTENT, 2000);
  };

  const html = collapsed
    ? (story.description ?? '')
    : story.mainContent !== null
      ? `${story.description ?? ''}${story.mainContent}`
      : (story.content ?? '');
  const foldable = story.mainContent !== null || story.content !== null;

  return (
    <article
      className="kavlo-card kavlo-rozovid-card"
      data-card="story"
      data-kind={screenName ?? undefined}
      data-post-id={story.id ?? undefined}
      data-expanded={collapsed ? 'false' : 'true'}
    >
      {hasVideo ? (
        <StoryVideoBlock
          controller={controller}
          picture={storyVideoPicture(story)}
          loadingMessage="Loading..."
        />
      ) : (
        <div className="kavlo-media kavlo-media-third-height" data-media="poster">
          <NetworkImage src={story.posterUrl ?? ''} className="kavlo-cover-image" />
        </div>
      )}
      <CardText
        className="kavlo-card-title"
        text={story.title ?? ''}
        style={exclusivePostTitleTextStyle}
        lines={4}
      />
      <ReadTimeLine text={story.mainContent} />
      <div className="kavlo-subtitle-line kavlo-story-byline">
        {story.author !== null && story.creationTime ? nameAndDate(story.author, date) : ''}
      </div>
      <StoryHtml html={html} onLinkTap={(link) => void onLinkTap(link)} />
      {foldable ? (
        <div className="kavlo-fold-end">
          <button
            type="button"
            className="kavlo-fold-button"
            aria-label={a11y(collapsed ? 'a11y_read_more' : 'a11y_show_less')}
            aria-expanded={!collapsed}
            onClick={() => setCollapsed((c) => !c)}
          >
            <IonIcon icon={collapsed ? chevronDown : chevronUp} aria-hidden="true" />
          </button>
        </div>
      ) : null}
      <RozovidButtonRowWidget exclusivePost={story} screenName={screenName} type={screenName} />
    </article>
  );
}
