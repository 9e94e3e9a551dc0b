import { TopStoryModel } from '../../models/TopStoryModel';
import { kindBehaviour } from '../kit/contentKinds';
import { isItemId } from '../../utils/itemId';
import { pageRoute, type PageRoute } from './routes';

/** The tag a tag notification opens: its id and title only, without a top story. */
export function tagOf(postId: string, tagTitle: string | null): TopStoryModel {
  const tag = new TopStoryModel();
  tag.tagIg = postId;
  tag.tagTitle = tagTitle;
  return tag;
}

/**
 * The page for a push message's type, compared exactly (letter case matters): any type outside the
 * vocabulary, or none, opens the web page of the post.
 */
function screenForType(type: string | null, postId: string, tagTitle: string | null): PageRoute {
  if (type === 'post') return pageRoute('PostWebview', { postId, source: 'postSwitchCase' });
  // Kinds whose item opens in the detail page, loaded there by its id and kind.
  if (kindBehaviour(type).pushOpensDetail) return pageRoute('BookmarkDetailsView', { postId, type });
  if (type === 'PODCAST') return pageRoute('PodcastDetailedScreen', { podcastId: postId });
  if (type === 'PODCAST_SERIES') return pageRoute('PodcastSeriesShareDetailedScreen', { seriesId: postId });
  if (type === 'trending-tag' || type === 'for-you-tag') {
    const source = type === 'trending-tag' ? 'specials' : 'foryou';
    return pageRoute('TopStoryByTag', { tag: tagOf(postId, tagTitle), source });
  }
  return pageRoute('PostWebview', { postId, source: 'defaultCase' });
}

/**
 * The page a push message of this type and id opens. Without an id nothing opens (null): every page
 * it could open would ask the server for an absent item.
 */
export function navigateByType(
  type: string | null | undefined,
  postId: string | null | undefined,
  tagTitle: string | null | undefined,
): PageRoute | null {
  if (!isItemId(postId)) return null;
  return screenForType(type ?? null, postId, tagTitle ?? null);
}
