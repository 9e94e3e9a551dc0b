import type { ExclusivePostModel } from '../../../models/ExclusivePostModel';
import type { Post } from '../../../models/Post';
import type { BookmarkService } from '../../../services/BookmarkService';
import type { ShareService } from '../../../services/ShareService';
import { serverRoot } from '../../../utils/AppConfig';
import { Constants } from '../../../utils/Constants';
import { kindBehaviour, type LikeFamily, type ShareFamily } from '../contentKinds';
import { isItemId } from '../../../utils/itemId';
import type { ActionItem, ActionRoutes } from './ItemActions';

// The request tables of the action rows, one set of like, bookmark and share requests per family;
// which family a content kind takes is its row in the table of content kinds (contentKinds.ts).
// Kinds are compared exactly as written; a kind that is none of those listed takes the general post
// requests.

const { radivozorevi, panaroma, keynote, infocus } = Constants.contentKinds;

type LikeRoutes = Pick<ActionRoutes, 'like' | 'unlike' | 'dislike' | 'undislike'>;

const postLikes: LikeRoutes = {
  like: (s, item, id) => s.addLikeToPost(id, item.publisher),
  unlike: (s, id) => s.removeLikeFromPost(id),
  dislike: (s, id) => s.addDislikeToPost(id),
  undislike: (s, id) => s.removeDislikeFromPost(id),
};

const videoLikes: LikeRoutes = {
  like: (s, _item, id) => s.addLikeToVideoPost(id),
  unlike: (s, id) => s.removeLikeFromVideoPost(id),
  dislike: (s, id) => s.addDislikeToVideoPost(id),
  undislike: (s, id) => s.removeDislikeFromVideoPost(id),
};

const zorevevLikes: LikeRoutes = {
  like: (s, _item, id) => s.addLikeToZorevevPost(id),
  unlike: (s, id) => s.removeLikeFromZorevevPost(id),
  dislike: (s, id) => s.addDislikeToZorevevPost(id),
  undislike: (s, id) => s.removeDislikeFromZorevevPost(id),
};

const panoramaLikes: LikeRoutes = {
  like: (s, _item, id) => s.addLikeToPanoramaPost(id),
  unlike: (s, id) => s.removeLikeFromPanoramaPost(id),
  dislike: (s, id) => s.addDislikeToPanoramaPost(id),
  undislike: (s, id) => s.removeDislikeFromPanoramaPost(id),
};

const rozovidLikes: LikeRoutes = {
  like: (s, _item, id) => s.addLikeToRozovidStory(id),
  unlike: (s, id) => s.removeLikeFromRozovidStory(id),
  dislike: (s, id) => s.addDislikeToRozovidStory(id),
  undislike: (s, id) => s.removeDislikeFromRozovidStory(id),
};

const LIKES: Readonly<Record<LikeFamily, LikeRoutes>> = {
  post: postLikes,
  video: videoLikes,
  zorevev: zorevevLikes,
  panorama: panoramaLikes,
  rozovid: rozovidLikes,
};

/**
 * The server removes a bookmark by the bookmark's id or by the item's: the bookmark's id when the
 * item came with one, else the item's. Once removed, the item no longer names a bookmark.
 */
async function removeFavourite(s: BookmarkService, item: ActionItem, id: string): Promise<boolean | null> {
  const bookmarkId = isItemId(item.bookmarkId) ? item.bookmarkId : null;
  const removed = await s.removeFromFavourites(bookmarkId ?? id);
  if (removed === true && bookmarkId !== null && item.bookmarkId === bookmarkId) item.bookmarkId = null;
  return removed;
}

const favourites = {
  saveBookmark: (s, id) => s.addToFavourites(id),
  removeBookmark: removeFavourite,
} satisfies Pick<ActionRoutes, 'saveBookmark' | 'removeBookmark'>;

/** The post's page on the site. */
const postPage = (id: string) => `${serverRoot()}postview/${encodeURIComponent(id)}`;

/** The shared page of a Zorevev item, Radivozorevi video or bulletin. */
const funStoryPage = (id: string) => `${serverRoot()}fun-story-view/${encodeURIComponent(id)}`;

/**
 * Shares a story by a link: the share itself raises the counter its `type` picks (the post counter
 * unless the type names another), and once the reader completed the sheet, `countInFamily` raises
 * the story's own family counter too. A dismissed sheet counts neither.
 */
async function shareWithFamilyCount(
  s: ShareService,
  id: string,
  title: string | null,
  link: string | null,
  type: string | null,
  countInFamily: (s: ShareService, id: string) => Promise<void>,
): Promise<Awaited<ReturnType<ShareService['sharePostUrl']>>> {
  const outcome = await s.sharePostUrl(id, title, link, type);
  if (outcome === 'shared') await countInFamily(s, id);
  return outcome;
}

/** The family counter of a story: "exclusive-tags", "video-posts", "panaroma", "zidida-stories". */
const familyCount = (family: ShareFamily) => (s: ShareService, id: string) => s.addShareCount(id, family);

/** The infocus story pages' own counter of the story's exclusive tag. */
const keynoteCount = (s: ShareService, id: string) => s.addShareToKeynote(id);

/** A post shared by its page on the site, counted as a post share; needs a link and a title. */
const shareAsPost = (s: ShareService, post: Post, id: string) =>
  post.postRedirectUrl !== null && post.title !== null ? s.shareOnOtherPlatform(id, post.title) : null;

/** The kind an action row works with: a viral video is a Radivozorevi video. */
export function rowKind(screenName: string | null | undefined): string | null {
  return screenName === 'VIRAL VIDEOS' ? radivozorevi : (screenName ?? null);
}

/**
 * The main action row of a post. "ZOREVEV", "RADIVOZOREVI" and "BULLETIN" have likes, bookmarks and
 * share counters of their own (shared by their fun-story page when `useFunStoryLink`, else by their
 * link); every other kind uses the post requests.
 */
export function buttonRowRoutes(kind: string | null, useFunStoryLink: boolean): ActionRoutes<Post> {
  const family = kindBehaviour(kind).postRow;
  const ownFamily = family !== undefined;
  const likes = LIKES[family ?? 'post'];
  return {
    ...likes,
    saveBookmark: ownFamily && kind ? (s, id) => s.addToBookmarkByType(id, kind) : favourites.saveBookmark,
    removeBookmark: favourites.removeBookmark,
    share: ownFamily
      ? (s, post, id) =>
          s.sharePostUrl(id, post.title, useFunStoryLink ? funStoryPage(id) : post.postRedirectUrl, kind)
      : shareAsPost,
    commentKind: kind,
  };
}

/** The white row of the large card, and the post menu: the post requests for every post. */
export const whiteRowRoutes: ActionRoutes<Post> = Object.freeze({
  ...postLikes,
  ...favourites,
  share: shareAsPost,
  commentKind: null,
});

/** Every other story is a gyanam story. */
const GYANAM_STORY_ROW = { likes: 'rozovid', shares: 'zidida-stories' } as const;

/**
 * The row of a story, by the story's `type`: infocus stories ("KEYNOTE") use the post likes, video
 * blogs, interviews and panel discussions the video-post likes, panorama stories their own, and
 * every other story (gyanam) the story likes. Infocus, video and panorama stories are shared by
 * their page on the site, gyanam stories by their own link. `screenName` goes to the comment page.
 */
export function storyRowRoutes(
  type: string | null | undefined,
  screenName: string | null | undefined,
): ActionRoutes<ExclusivePostModel> {
  const row = kindBehaviour(type).storyRow ?? GYANAM_STORY_ROW;
  const likes = LIKES[row.likes];
  const family = row.shares;
  const byOwnLink = family === 'zidida-stories';
  return {
    ...likes,
    ...favourites,
    // A story shared by its page on the site counts as a post share; a gyanam story by its poster type.
    share: (s, story, id) =>
      byOwnLink
        ? shareWithFamilyCount(s, id, story.title, story.redirectUrl, story.posterType, familyCount(family))
        : shareWithFamilyCount(s, id, story.title, postPage(id), null, familyCount(family)),
    commentKind: screenName ?? null,
  };
}

/**
 * The own row of the infocus story pages: the infocus story requests (a like names the story's
 * author as its publisher), comments as "INFOCUS", and the story shared by its own link
 * (`redirectUrl`), counted by its `postType` and as a share of its exclusive tag.
 */
export function infocusRowRoutes(): ActionRoutes<ExclusivePostModel> {
  return {
    ...storyRowRoutes(keynote, infocus),
    // A story's like names its author as the publisher.
    like: (s, story, id) => s.addLikeToPost(id, story.author),
    share: (s, story, id) =>
      shareWithFamilyCount(s, id, story.title, story.redirectUrl, story.postType, keynoteCount),
  };
}

/** The row of a panorama story: every request in the panorama family; needs a link and a title. */
export const panoramaRowRoutes: ActionRoutes<ExclusivePostModel> = Object.freeze({
  ...panoramaLikes,
  ...favourites,
  share: (s: ShareService, story: ExclusivePostModel, id: string) =>
    story.redirectUrl !== null && story.title !== null
      ? shareWithFamilyCount(s, id, story.title, story.redirectUrl, story.postType, familyCount('panaroma'))
      : null,
  commentKind: panaroma,
});
