import { useCallback, useEffect, useState, type MouseEvent } from 'react';
import {
  inFocusDescriptionHindiTextStyle,
  inFocusRelatedStoryTextStyle,
  postDescriptionTextStyle,
  postPublisherLargeTextStyle,
  postTitleLargeTextStyle,
  langForLanguage,
  styleForLanguage,
} from '../../constant/Theme';
import type { ExclusivePostModel } from '../../models/ExclusivePostModel';
import { crashReporter } from '../../platform/crash';
import { systemUi } from '../../platform/system';
import { PostService } from '../../services/PostService';
import { dateFormatter, nameAndDate } from '../../utils/dateFormatter';
import { youtubeVideoId } from '../../utils/youtubeLinks';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { useMessageBar } from '../hooks/useMessageBar';
import { notifyChanged, useRecord } from '../hooks/useRecord';
import { useSignInGate } from '../hooks/useSignInGate';
import { useNavigator } from '../navigation/Navigator';
import { cutLinkId } from '../navigation/routeLink';
import { sheetRoute } from '../navigation/routes';
import { ActionRow } from '../kit/actions/ActionRow';
import { infocusRowRoutes } from '../kit/actions/actionRoutes';
import { CardText } from '../kit/cards/CardText';
import { NetworkImage } from '../kit/NetworkImage';
import { ReadTimeLine } from '../kit/cards/ReadTimeLine';
import { ShrinkToFitText } from '../kit/ShrinkToFitText';
import { StoryHtml } from '../kit/StoryHtml';
import { TopScreenNavigatingIcons } from '../kit/TopScreenNavigatingIcons';
import { YoutubePlayer } from '../kit/players/YoutubePlayer';
import { INFOCUS_YOUTUBE_FLAGS, YoutubePlayerController } from '../kit/players/YoutubePlayerController';
import './InfocusStoryPage.css';

/** The marker after which a recommended story's link names the story. */
const RECOMMENDED_MARKER = 'exclusive-story-view/';

/** The recommended story's id: the segment after the marker in its link; none without one. */
export function getRecommendedPostId(story: Pick<ExclusivePostModel, 'recommendedPostRedirectUrl'>) {
  const link = story.recommendedPostRedirectUrl;
  return link ? cutLinkId(link, RECOMMENDED_MARKER) : null;
}

/** A recommended story is offered when its title has at least 3 characters. */
export function hasRecommendedBanner(story: Pick<ExclusivePostModel, 'recommendedPostTitle'>): boolean {
  return (story.recommendedPostTitle?.length ?? 0) >= 3;
}

export interface ExclusiveTagWidgetProps {
  /** The story shown, shared with the Infocus list. */
  exclusivePost: ExclusivePostModel;
  /** The pager's refresh: the overlay's refresh icon calls it with true. */
  verticalSlide?: ((value: boolean) => void) | null;
}

/**
 * One full-screen page of the Infocus tab: the story's poster (or its YouTube video) with title,
 * author and date, the reading time and description, and at the bottom its own action row with the
 * related-stories link and the recommended-story banner. A tap on the page shows or hides the
 * search and refresh icons.
 */
export function ExclusiveTagWidget({ exclusivePost, verticalSlide }: ExclusiveTagWidgetProps) {
  return <InfocusStoryPage story={exclusivePost} recommended={false} verticalSlide={verticalSlide} />;
}

export interface InfocusStoryPageProps {
  story: ExclusivePostModel;
  /**
   * The page of a recommended story: no reading time, no overlay icons, a taller poster, the bottom
   * area as high as its content, and taps that open other screens leave the video playing.
   */
  recommended: boolean;
  verticalSlide?: ((value: boolean) => void) | null;
}

const report = (e: unknown) => void crashReporter().recordError(e);

/** The infocus story page and its recommended twin: one body for both. */
export function InfocusStoryPage({ story, recommended, verticalSlide }: InfocusStoryPageProps) {
  useRecord(story);
  const t = useAppTranslations();
  const nav = useNavigator();
  const gate = useSignInGate();
  const showMessage = useMessageBar();
  const [routes] = useState(infocusRowRoutes);
  const [youtube] = useState(() =>
    story.videoLink
      ? new YoutubePlayerController(youtubeVideoId(story.videoLink), INFOCUS_YOUTUBE_FLAGS)
      : null,
  );
  const [date] = useState(() => dateFormatter(story.creationTime));
  const [overlay, setOverlay] = useState(true);

  useEffect(() => {
    void systemUi().lockPortrait().catch(report);
    // Asked for as the page opens; nothing of the answer is shown.
    void new PostService().getAdvertisementForExclusiveTag().catch(report);
    let changed = false;
    if (story.likedByUser === null) {
      story.likedByUser = false;
      changed = true;
    }
    if (story.dislikedByUser === null) {
      story.dislikedByUser = false;
      changed = true;
    }
    if (changed) notifyChanged(story);
  }, [story]);

  useEffect(() => () => youtube?.detach(), [youtube]);

  const likeGate = useCallback((act: () => void) => void gate.whenSignedIn(act), [gate]);

  const pauseFirst = () => {
    if (!recommended) youtube?.pause();
  };

  const openRelated = () => {
    pauseFirst();
    void nav.open('ExclusiveTagDetailedScreen', { exclusiveTag: story });
  };

  const openRecommended = () => {
    pauseFirst();
    const id = getRecommendedPostId(story);
    if (id) void nav.open('ExclusiveAdvertisementDetailScreen', { recommendedPostId: id });
  };

  // Taps on the page itself, not on a control or the video inside it, flip the overlay icons.
  const onPageTap = (event: MouseEvent<HTMLDivElement>) => {
    if (recommended) return;
    if ((event.target as Element).closest('button, a, input, .kavlo-youtube')) return;
    youtube?.pause();
    setOverlay((shown) => !shown);
  };

  const banner = hasRecommendedBanner(story);
  const video = story.posterType === 'video' && youtube !== null;
  const hindi = story.language === 'Hindi';

  return (
    <div
      className={`kavlo-infocus-page${recommended ? ' kavlo-infocus-recommended' : ''}`}
      data-banner={banner ? 'yes' : 'no'}
      data-story-id={story.id ?? undefined}
    >
      {/* The page is one tap surface (as on the phone); its controls take their own taps. */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
      <div className="kavlo-infocus-main" onClick={onPageTap}>
        {video ? (
          <div className="kavlo-infocus-video">
            <YoutubePlayer
              controller={youtube}
              poster={story.posterUrl}
              onEnded={() => showMessage('Video ended!')}
            />
          </div>
        ) : (
          <div className="kavlo-infocus-poster">
            <NetworkImage src={story.posterUrl} className="kavlo-cover-image" onFailure="hide" />
            <div className="kavlo-infocus-poster-shade" />
            <div className="kavlo-infocus-poster-text">
              <CardText
                className="kavlo-infocus-title"
                text={story.title ?? ''}
                style={styleForLanguage(postTitleLargeTextStyle, story.language)}
                lang={langForLanguage(story.language)}
                lines={3}
              />
              {story.author !== null && story.creationTime !== null ? (
                <CardText
                  className="kavlo-infocus-author"
                  text={nameAndDate(story.author, date)}
                  style={postPublisherLargeTextStyle}
                  lines={1}
                />
              ) : null}
            </div>
          </div>
        )}
        <div className="kavlo-infocus-text">
          {recommended ? null : <ReadTimeLine text={story.description} />}
          <StoryHtml
            className="kavlo-justify kavlo-infocus-description"
            html={story.description}
            style={hindi ? inFocusDescriptionHindiTextStyle : postDescriptionTextStyle}
          />
        </div>
        {recommended ? null : (
          <TopScreenNavigatingIcons
            visible={overlay}
            section="INFOCUS"
            youtubeController={youtube}
            onRefresh={verticalSlide}
          />
        )}
      </div>
      <div className="kavlo-infocus-bottom">
        <div className="kavlo-infocus-strip">
          <ActionRow
            item={story}
            routes={() => routes}
            likeGate={likeGate}
            commentPage={(id, onCommentCountUpdated) =>
              sheetRoute('CommentDialogueComponent', {
                id,
                exclusivePost: story,
                screenName: routes.commentKind,
                onCommentCountUpdated,
              })
            }
            trailing={
              <button type="button" className="kavlo-infocus-related" onClick={openRelated}>
                {t.text('tab_infocus_related_stories')}
              </button>
            }
          />
        </div>
        {banner ? (
          <button type="button" className="kavlo-infocus-banner" onClick={openRecommended}>
            <ShrinkToFitText
              className="kavlo-infocus-banner-title"
              text={story.recommendedPostTitle ?? ''}
              style={inFocusRelatedStoryTextStyle}
              lines={2}
              maxSize={22}
              minSize={12}
            />
          </button>
        ) : null}
      </div>
    </div>
  );
}
