import type { ReactNode } from 'react';

/** The frame's texts; a feed with texts of its own passes those (`texts={{ refreshed: 'Stories refreshed' }}`). */
export interface FeedFrameTexts {
  /** Header after a refresh that succeeded ("Refreshed"). */
  refreshed: ReactNode;
  /** Header after a refresh that failed ("Failed to refresh"). */
  refreshFailed: ReactNode;
  /** Footer, idle ("pull up load"; nothing on a horizontal strip). */
  pullUp: ReactNode;
  /** Footer, dragged past the end and not yet released ("release to load more"). */
  release: ReactNode;
  /** Footer after a failed load-more ("Load Failed!Click retry!"). */
  loadFailed: ReactNode;
  /** Footer once paging ended ("No more Suggestions"; "No more Episodes" on the podcast series list). */
  noMore: ReactNode;
}

/** The frame's indicators and icons (`indicators={{ refreshing: <IonSpinner /> }}` for a feed that shows Ionic's spinner). */
export interface FeedFrameIndicators {
  /** Header while a refresh runs (the jumping dots). */
  refreshing: ReactNode;
  /** Footer while a load-more runs (the jumping dots, or a text such as "Loading…" a feed passes). */
  loading: ReactNode;
  /** Beside the refreshed text (the check icon). */
  refreshedIcon: ReactNode;
  /** Beside the refresh-failed text (the error-outline icon). */
  refreshFailedIcon: ReactNode;
}

const DEFAULT_TEXTS: FeedFrameTexts = {
  refreshed: 'Refreshed',
  refreshFailed: 'Failed to refresh',
  pullUp: 'pull up load',
  release: 'release to load more',
  loadFailed: 'Load Failed!Click retry!',
  noMore: 'No more Suggestions',
};

/** The texts a frame shows: the For You feed's, blank idle footer on a strip, then the feed's own. */
export function frameTexts(horizontal: boolean, given: Partial<FeedFrameTexts> | undefined): FeedFrameTexts {
  return {
    ...DEFAULT_TEXTS,
    ...(horizontal ? { pullUp: null } : {}),
    ...given,
  };
}

/**
 * The fixed texts of the feed frame and of the pages that show its messages: a load that failed, a
 * list with nothing in it, and the button that loads again. Shown as written, in every language.
 */
export const FrameText = {
  failure: 'Something went wrong',
  noPosts: 'NO POSTS AVAILABLE',
  retry: 'Retry',
} as const;
