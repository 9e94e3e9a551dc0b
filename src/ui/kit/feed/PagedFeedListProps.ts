import type { ReactNode, Ref } from 'react';
import type { PagedFeed } from '../../hooks/usePagedFeed';
import type { FeedFrameIndicators, FeedFrameTexts } from './frameTexts';

/** The list handle (`handleRef`): `_scrollToIndex` of the feeds and back-to-top. */
export interface FeedListHandle {
  /** Brings item `index` (of the feed's items) to the start of the viewport. */
  scrollToIndex: (index: number) => void;
  scrollToTop: () => void;
  /** The scroll host, null before it is mounted. */
  readonly host: HTMLDivElement | null;
}

/** What a custom body (`body`) is given. */
export interface FeedBodyProps<T> {
  items: readonly T[];
  /** Asks for the next page; a pager calls it when it settles on its last page. */
  loadMore: () => Promise<void>;
  /** The scroll host the body sits in (with the footer below it), null on the first render. */
  host: HTMLDivElement | null;
  /**
   * The ref for a body's own scroll box (tiles under a player): that box's scroll then shows
   * back-to-top, which scrolls it back, and asks the next page near its end.
   */
  scroller: (box: HTMLElement | null) => void;
  feed: PagedFeed<T>;
}

export interface PagedFeedListProps<T> {
  feed: PagedFeed<T>;
  /** Required unless `body` is given. */
  renderItem?: (item: T, index: number) => ReactNode;
  /** A stable key per item (the post id), so a row's state never moves to another item. */
  keyOf?: (item: T, index: number) => string;
  /** Shown above the first item, inside the list. */
  top?: ReactNode;
  /** Gap between items. */
  gap?: number;
  /** Space below (after, on a strip) the last item. */
  endInset?: number;
  /** Shown instead of the list when the first load failed (or brought nothing). */
  failure?: ReactNode;
  /** Shown when the list loaded but holds no item. */
  empty?: ReactNode;
  backToTop?: boolean;
  /** Feeds without a load-more footer. */
  footer?: boolean;
  /** Laid over the list, at the top of the page area (shortcut buttons). */
  overlay?: ReactNode;
  /** Told of every change of the list's offset while it scrolls. */
  onScroll?: (offset: number) => void;
  /** Told when a scroll has come to rest. */
  onScrollEnd?: () => void;
  className?: string;
  /** Texts of header and footer; the defaults are the For You feed's. */
  texts?: Partial<FeedFrameTexts>;
  /** Indicators and icons of header and footer. */
  indicators?: Partial<FeedFrameIndicators>;
  /**
   * false: every row is rendered (no virtualizer), for short lists whose rows keep their own state
   * (a row is never unmounted while it is in the list).
   */
  virtualized?: boolean;
  /**
   * A horizontal strip (the trending tag strip): rows side by side, load-more at the right end, no
   * pull-down, no back-to-top, blank footer when idle. The strip takes the height of its parent.
   */
  horizontal?: boolean;
  /** The pull-down refresh; on by default (off on a horizontal strip). */
  refreshable?: boolean;
  /** A pull down is ignored while true (a pager not on its first page: the pull turns pages back). */
  pullBlocked?: boolean;
  /** Receives the list handle, e.g. `handleRef={listRef}` and `listRef.current?.scrollToIndex(i)`. */
  handleRef?: Ref<FeedListHandle>;
  /**
   * A custom body in place of the rows (a vertical Swiper with one story per slide), under the same
   * header, footer and paging: `body={({ items, loadMore }) => <StoryPager stories={items} onLast={loadMore} />}`.
   */
  body?: (props: FeedBodyProps<T>) => ReactNode;
  /**
   * The body is one block that is drawn whatever the feed holds (a tag cloud, which may show a search's
   * names rather than the feed's items): also while the list is empty or its first load failed, in
   * place of `empty` and `failure`. Needs `body`.
   */
  block?: boolean;
  /** A tap on the failed footer retries. Off by default: the reader retries by dragging to the end again. */
  footerTapRetries?: boolean;
  /**
   * `'progress'`: the list ends with a row of jumping dots in place of the load-more footer; the row
   * asks the next page whenever it comes into view, and goes away for good once paging has ended.
   */
  end?: 'footer' | 'progress';
  /**
   * Rows drawn in the list's first draw, before it has measured the screen (virtualized lists), for
   * the feed the reader opens on: its first cards show a frame sooner. Until the first scroll the list
   * keeps its rows to `FIRST_ROWS_KEPT` drawn, as its own range follows only from a scroll.
   */
  firstRows?: number;
}
