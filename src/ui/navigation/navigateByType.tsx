import type { ReactElement } from 'react';
import { TopStoryModel } from '../../models/TopStoryModel';
import { kindBehaviour } from '../contentKinds';
import type { NavigatorController } from './Navigator';
import { BookmarkDetailsView } from '../screens/BookmarkDetailsView';
import { PodcastDetailedScreen } from '../screens/PodcastDetailedScreen';
import { PodcastSeriesShareDetailedScreen } from '../screens/PodcastSeriesShareDetailedScreen';
import { PostWebview } from '../screens/PostWebview';
import { TopStoryByTag } from '../screens/TopStoryByTag';
import { isItemId } from '../../utils/itemId';

/** A page to push: the screen's name and its element. */
export interface RoutedScreen {
  name: string;
  element: ReactElement;
}

/** The tag a tag notification opens: its id and title only, without a top story. */
export function tagOf(postId: string, tagTitle: string | null): TopStoryModel {
  const tag = new TopStoryModel();
  tag.tagIg = postId;
  tag.tagTitle = tagTitle;
  return tag;
}

/**
 * The screen for a push message's type, compared exactly (letter case matters): any type outside the
 * vocabulary, or none, opens the web page of the post.
 */
export function screenForType(type: string | null, postId: string, tagTitle: string | null): RoutedScreen {
  if (type === 'post') {
    return { name: 'PostWebview', element: <PostWebview postId={postId} source="postSwitchCase" /> };
  }
  // Kinds whose item opens in the detail page, loaded there by its id and kind.
  if (kindBehaviour(type).pushOpensDetail) {
    return { name: 'BookmarkDetailsView', element: <BookmarkDetailsView postId={postId} type={type} /> };
  }
  if (type === 'PODCAST') {
    return { name: 'PodcastDetailedScreen', element: <PodcastDetailedScreen podcastId={postId} /> };
  }
  if (type === 'PODCAST_SERIES') {
    return {
      name: 'PodcastSeriesShareDetailedScreen',
      element: <PodcastSeriesShareDetailedScreen seriesId={postId} />,
    };
  }
  if (type === 'trending-tag' || type === 'for-you-tag') {
    const source = type === 'trending-tag' ? 'specials' : 'foryou';
    return {
      name: 'TopStoryByTag',
      element: <TopStoryByTag tag={tagOf(postId, tagTitle)} source={source} />,
    };
  }
  return { name: 'PostWebview', element: <PostWebview postId={postId} source="defaultCase" /> };
}

/**
 * Opens the screen of a push message's type and id on the app's navigator. Without an id nothing
 * opens: every screen it could open would ask the server for an absent item.
 */
export function navigateByType(
  type: string | null | undefined,
  postId: string | null | undefined,
  tagTitle: string | null | undefined,
  navigator: NavigatorController,
): void {
  if (!isItemId(postId)) return;
  const { name, element } = screenForType(type ?? null, postId, tagTitle ?? null);
  void navigator.push(name, element);
}
