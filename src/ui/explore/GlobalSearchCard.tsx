import { postTitleTextStyle, langForLanguage, styleForLanguage } from '../../constant/Theme';
import type { ExclusivePostModel } from '../../models/ExclusivePostModel';
import { Constants } from '../../utils/Constants';
import { useRecord } from '../hooks/useRecord';
import { useNavigator } from '../navigation/Navigator';
import { NetworkImage } from '../kit/NetworkImage';
import { YoutubePosterLayers } from '../kit/players/OneTapPoster';
import { given, storyVideoPicture } from '../kit/storyMedia';
import '../kit/cards/ItemView.css';
import '../kit/cards/StoryCards.css';

const { zidida, interviewDiscussion, videoBlog, panelDiscussion, panaroma } = Constants.contentKinds;

/** The kinds a search hit opens on the single-item page; every other kind opens its web page. */
const DETAIL_KINDS: readonly string[] = [zidida, interviewDiscussion, videoBlog, panelDiscussion, panaroma];

/** The kind's single-item page, or null for the web page. Kinds are compared exactly. */
export function searchHitDetailKind(postType: string | null): string | null {
  return postType !== null && DETAIL_KINDS.includes(postType) ? postType : null;
}

/** The search hit's author line: the author, else the contributor (with a creation time), then "  -   ". */
export function searchHitByline(
  story: Pick<ExclusivePostModel, 'author' | 'contributorName' | 'creationTime'>,
): string {
  if (story.author !== null) return `${story.author}  -   `;
  if (story.contributorName !== null && story.creationTime !== null) return `${story.contributorName}  -   `;
  return '';
}

/**
 * One hit of the global search as a card that opens the item by its kind: gyanam, panorama and video
 * stories on the single-item page, everything else in the in-app web view. It plays nothing.
 */
export function GlobalSearchCard({ exclusivePost: story }: { exclusivePost: ExclusivePostModel }) {
  useRecord(story);
  const nav = useNavigator();
  const open = () => {
    const kind = searchHitDetailKind(story.postType);
    if (kind) void nav.open('BookmarkDetailsView', { postId: story.id, type: kind });
    else void nav.open('PostWebview', { url: story.postRedirectUrl, postId: story.id });
  };
  const videoLook = story.videoLink !== null || story.posterType === 'video';
  return (
    <button
      type="button"
      className="kavlo-card kavlo-search-card"
      data-card="search"
      data-post-id={story.id ?? undefined}
      data-kind={story.postType ?? undefined}
      onClick={open}
    >
      {story.category !== null ? (
        <span className="kavlo-subtitle-line kavlo-category-line">{story.category}</span>
      ) : null}
      {videoLook ? (
        <span className="kavlo-media kavlo-media-half-width kavlo-story-video" data-media="video">
          <span className="kavlo-search-video-picture">
            <YoutubePosterLayers posterUrl={storyVideoPicture(story, given) ?? ''} story />
          </span>
        </span>
      ) : (
        <span className="kavlo-media kavlo-media-quarter-height kavlo-media-black" data-media="poster">
          {story.posterUrl ? (
            <NetworkImage src={story.posterUrl} className="kavlo-cover-image" onFailure="hide" />
          ) : null}
        </span>
      )}
      <span
        className="kavlo-card-text kavlo-card-title"
        style={{ ...styleForLanguage(postTitleTextStyle, story.language), WebkitLineClamp: 4 }}
        lang={langForLanguage(story.language)}
      >
        {(story.title ?? '').trim()}
      </span>
      <span className="kavlo-subtitle-line kavlo-story-byline">{searchHitByline(story)}</span>
    </button>
  );
}
