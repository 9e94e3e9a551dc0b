import type { ExclusivePostModel } from '../../models/ExclusivePostModel';
import type { PostService } from '../../services/PostService';
import { isItemId } from '../../utils/itemId';
import { pageRoute, type PageParams, type PageRoute } from './routes';

/** The item lookups a link may need: the receiving home screen's own service. */
export type LinkLookups = Pick<
  PostService,
  | 'getLiveChannelById'
  | 'getVideoFunById'
  | 'getZorevevPostById'
  | 'getPanoramaById'
  | 'getVideoPostById'
  | 'getKeynoteById'
  | 'getRozovidById'
>;

/** The video-fun and Zorevev markers; the last of them that a link holds gives its id. */
const FUN_MARKERS = ['fun-story-view/', 'zorevev-story-view/', 'fun/'] as const;

/** The link without its query and fragment: markers and ids are looked for in the rest only. */
function withoutQuery(link: string): string {
  const end = link.search(/[?#]/);
  return end < 0 ? link : link.slice(0, end);
}

/** Whether the link (without its query and fragment) holds the marker. */
export function hasMarker(link: string, marker: string): boolean {
  return withoutQuery(link).includes(marker);
}

/**
 * The id after the first occurrence of `marker`: the one path segment that follows it, decoded.
 * A query, a fragment, a trailing "/" or any later segment is not part of it. Null when the link
 * lacks the marker, the segment is empty or its escapes are broken.
 */
export function cutLinkId(link: string, marker: string): string | null {
  const path = withoutQuery(link);
  const at = path.indexOf(marker);
  if (at < 0) return null;
  const rest = path.slice(at + marker.length);
  const slash = rest.indexOf('/');
  const segment = slash < 0 ? rest : rest.slice(0, slash);
  try {
    const id = decodeURIComponent(segment);
    return isItemId(id) ? id : null;
  } catch {
    return null;
  }
}

const detail = (params: PageParams['BookmarkDetailsView']) => pageRoute('BookmarkDetailsView', params);

/**
 * The page that a link opens, after the lookups it needs (one after the other), or null when it
 * opens nothing: no marker, no id, a "postview/" item that is not found, or `stillOpen` turning false
 * while a lookup ran (the link is then dropped). The markers are tried in order; "view/" comes last
 * because "postview/", "fun-story-view/" and "zorevev-story-view/" all hold it.
 */
export async function routeLink(
  link: string,
  lookups: LinkLookups,
  stillOpen: () => boolean,
): Promise<PageRoute | null> {
  if (hasMarker(link, 'postview/')) {
    const id = cutLinkId(link, 'postview/');
    if (!id) return null;
    const story = await lookups.getLiveChannelById(id);
    if (!story || !stillOpen()) return null;
    if (story.postType === 'youtube') {
      return detail({ postId: id, exclusivePost: story });
    }
    return pageRoute('PostWebview', { postId: id });
  }

  if (hasMarker(link, 'seriesPodcast/')) {
    const id = cutLinkId(link, 'seriesPodcast/');
    if (!id) return null;
    return pageRoute('PodcastSeriesShareDetailedScreen', { seriesId: id });
  }

  if (hasMarker(link, 'podcast/')) {
    const id = cutLinkId(link, 'podcast/');
    if (!id) return null;
    return pageRoute('PodcastDetailedScreen', { podcastId: id });
  }

  const funMarkers = FUN_MARKERS.filter((m) => hasMarker(link, m));
  if (funMarkers.length > 0) {
    const id = cutLinkId(link, funMarkers[funMarkers.length - 1]);
    if (!id) return null;
    const bulletin = await lookups.getVideoFunById(id);
    if (!stillOpen()) return null;
    if (bulletin) return detail({ postId: id, post: bulletin, screenName: 'BULLETIN' });
    const zorevev = await lookups.getZorevevPostById(id);
    if (!stillOpen()) return null;
    // Neither found (or both failed): the page's own load and Retry ask the same two again.
    const again = async () => ({
      post: (await lookups.getVideoFunById(id)) ?? (await lookups.getZorevevPostById(id)),
    });
    return detail({ postId: id, post: zorevev, screenName: 'ZOREVEV', lookup: zorevev ? undefined : again });
  }

  if (hasMarker(link, 'view/')) {
    const id = cutLinkId(link, 'view/');
    if (!id) return null;
    // All four are asked, one after the other; the first found wins.
    const storyLookups = [
      lookups.getPanoramaById,
      lookups.getVideoPostById,
      lookups.getKeynoteById,
      lookups.getRozovidById,
    ];
    let story: ExclusivePostModel | null = null;
    for (const lookup of storyLookups) {
      const found = await lookup.call(lookups, id);
      if (!stillOpen()) return null;
      story ??= found;
    }
    // Opens also when nothing was found: the detail page then asks the same lookups itself (its kind
    // is unknown), also on Retry.
    const again = async () => {
      for (const lookup of storyLookups) {
        const found = await lookup.call(lookups, id);
        if (found) return { story: found };
      }
      return { story: null };
    };
    return detail({ postId: id, exclusivePost: story, lookup: story ? undefined : again });
  }

  return null;
}
