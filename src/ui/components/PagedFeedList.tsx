import { IonContent, IonIcon, IonRefresher } from '../ionic';
import { alertCircleOutline, checkmark, chevronUp, refresh as renewIcon } from 'ionicons/icons';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import type { FooterState, HeaderState, PagedFeed } from '../hooks/usePagedFeed';
import { JumpingDots } from './JumpingDots';
import './PagedFeedList.css';
import { useAccessibleName } from '../hooks/useAccessibleName';

/** The frame's texts; a Part that names its own passes those (`texts={{ refreshed: 'Stories refreshed' }}`). */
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

/** The frame's indicators and icons (`indicators={{ refreshing: <IonSpinner /> }}` for a Part with the facility's own spinner). */
export interface FeedFrameIndicators {
  /** Header while a refresh runs (the jumping dots). */
  refreshing: ReactNode;
  /** Footer while a load-more runs (the jumping dots; a text such as "Loading…" where a Part says so). */
  loading: ReactNode;
  /** Beside the refreshed text (the check icon). */
  refreshedIcon: ReactNode;
  /** Beside the refresh-failed text (the error-outline icon). */
  refreshFailedIcon: ReactNode;
}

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

/** The list's own rows around the items; an item is its own row, so rows cost no object per item. */
const TOP_ROW: unique symbol = Symbol('top');
const FOOTER_ROW: unique symbol = Symbol('footer');
type Row<T> = T | typeof TOP_ROW | typeof FOOTER_ROW;

const HEADER_SHOWN_MS = 600;
/** The rows a list drawn with `firstRows` keeps drawn until its first scroll: more than a screenful. */
const FIRST_ROWS_KEPT = 8;
/** Rows before the end at which the next page is asked while scrolling (virtualized lists). */
const LOAD_AHEAD = 10;
/** Viewports before the end at which the next page is asked while scrolling (unvirtualized lists). */
const LOAD_AHEAD_VIEWPORTS = 2;
/** How far past the end a drag must go to be "release to load more", in CSS pixels. */
const DRAG_READY_PX = 50;
/** A wheel that rests this long after going past the end counts as released. */
const WHEEL_RELEASE_MS = 250;

const NONE_KEPT: readonly number[] = [];

const DEFAULT_TEXTS: FeedFrameTexts = {
  refreshed: 'Refreshed',
  refreshFailed: 'Failed to refresh',
  pullUp: 'pull up load',
  release: 'release to load more',
  loadFailed: 'Load Failed!Click retry!',
  noMore: 'No more Suggestions',
};

interface RowHold {
  key: string;
  hold: (key: string, on: boolean) => void;
}
const RowContext = createContext<RowHold | null>(null);

/**
 * Keeps the calling row mounted while `keep` is true, also when it is scrolled far out of view: a
 * playing video's row (`useKeepRowMounted(playing)`), so it resumes where it was when scrolled back.
 * Outside a feed list it does nothing.
 */
export function useKeepRowMounted(keep: boolean): void {
  const row = useContext(RowContext);
  useEffect(() => {
    if (!row || !keep) return;
    row.hold(row.key, true);
    return () => row.hold(row.key, false);
  }, [row, keep]);
}

/**
 * The frame of every refreshable paged feed: pull-down header, a virtualized list in IonContent's
 * own scroll host, the load-more footer and the back-to-top button. The next page is asked while
 * scrolling near the end; at the end (a list that fits the screen, or after a failure) a drag past it
 * shows "release to load more" and the release asks.
 */
export function PagedFeedList<T>(props: PagedFeedListProps<T>) {
  const { feed, top, gap = 8, endInset = 40, footer = true, horizontal = false } = props;
  const virtualized = props.virtualized ?? true;
  const backToTop = (props.backToTop ?? true) && !horizontal;
  const refreshable = props.refreshable ?? !horizontal;
  const renderItem = props.renderItem ?? (() => null);
  const keyOf = props.keyOf ?? ((_: T, i: number) => String(i));
  const texts: FeedFrameTexts = {
    ...DEFAULT_TEXTS,
    ...(horizontal ? { pullUp: null } : {}),
    ...props.texts,
  };
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const hostRef = useRef<HTMLDivElement | null>(null);
  const attachHost = useCallback((el: HTMLDivElement | null) => {
    hostRef.current = el;
    setHost(el);
  }, []);
  const listRef = useRef<VirtualizerHandle>(null);
  const [showTop, setShowTop] = useState(false);
  const askedAt = useRef(-1);
  const [held, setHeld] = useState<ReadonlySet<string>>(() => new Set());
  const holds = useRef(new Map<string, RowHold>());

  const hold = useCallback((key: string, on: boolean) => {
    setHeld((prev) => {
      if (prev.has(key) === on) return prev;
      const next = new Set(prev);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);
  const rowHold = (key: string): RowHold => {
    let h = holds.current.get(key);
    if (!h) holds.current.set(key, (h = { key, hold }));
    return h;
  };

  const progressEnd = props.end === 'progress';
  const showFooter = footer && feed.items.length > 0 && !(progressEnd && feed.footer === 'noMore');
  const hasTop = !!top;
  const customBody = !!props.body;
  const firstItemRow = hasTop ? 1 : 0;
  // Made again only when the items or the rows around them change (not on a scroll's draw): the store
  // hands a new array with the same item objects, which are the rows themselves.
  const rows = useMemo(() => {
    const list: Row<T>[] = [];
    if (hasTop) list.push(TOP_ROW);
    if (!customBody) for (const item of feed.items) list.push(item);
    if (showFooter && !customBody) list.push(FOOTER_ROW);
    return list;
  }, [feed.items, hasTop, customBody, showFooter]);
  // A list drawn with its first rows has no range of its own until it is scrolled: after its first
  // draw it keeps the first rows (and the footer of a short list) drawn until then.
  const firstRows = virtualized && !customBody ? props.firstRows : undefined;
  const [untilScrolled, setUntilScrolled] = useState(false);
  const scrolled = useRef(false);
  const listShown = firstRows !== undefined && feed.first !== 'loading' && rows.length > 0;
  useEffect(() => {
    if (!listShown || scrolled.current) return;
    const frame = requestAnimationFrame(() => setUntilScrolled(true));
    return () => cancelAnimationFrame(frame);
  }, [listShown]);
  let keepMounted: readonly number[] = NONE_KEPT;
  if (held.size > 0 || untilScrolled) {
    const kept: number[] = [];
    if (untilScrolled) for (let i = 0; i < Math.min(rows.length, FIRST_ROWS_KEPT); i++) kept.push(i);
    feed.items.forEach((item, index) => {
      if (!customBody && held.has(keyOf(item, index))) kept.push(index + firstItemRow);
    });
    keepMounted = kept;
  }

  // Once a load-more has settled (also one that added nothing new, or failed), scrolling at the end
  // asks again.
  useEffect(() => {
    if (feed.footer === 'failed' || feed.footer === 'idle') askedAt.current = -1;
  }, [feed.footer]);

  const askMore = useCallback(() => {
    const count = feed.items.length;
    if (askedAt.current === count || feed.footer === 'noMore') return;
    askedAt.current = count;
    void feed.loadMore();
  }, [feed]);

  const onScrollOutside = props.onScroll;
  const onScrollEndOutside = props.onScrollEnd;
  const onVirtualScroll = useCallback(
    (offset: number) => {
      if (firstRows !== undefined && !scrolled.current) {
        scrolled.current = true;
        setUntilScrolled(false);
      }
      setShowTop(offset > 0);
      onScrollOutside?.(offset);
      const list = listRef.current;
      // A list that ends on screen loads by the drag alone (a scroll event of a list that shrank asks nothing).
      if (!list || !footer || progressEnd || list.scrollSize <= list.viewportSize) return;
      const last = list.findItemIndex(offset + list.viewportSize);
      if (last >= rows.length - LOAD_AHEAD) askMore();
    },
    [askMore, footer, progressEnd, rows.length, onScrollOutside, firstRows],
  );

  // Unvirtualized rows and custom bodies: the host's own scroll events.
  useEffect(() => {
    if (!host || (virtualized && !props.body)) return;
    const onScroll = () => {
      const offset = horizontal ? host.scrollLeft : host.scrollTop;
      setShowTop(offset > 0);
      onScrollOutside?.(offset);
      if (!footer || props.body || progressEnd) return;
      const size = horizontal ? host.clientWidth : host.clientHeight;
      const total = horizontal ? host.scrollWidth : host.scrollHeight;
      if (total > size && offset + size >= total - LOAD_AHEAD_VIEWPORTS * size) askMore();
    };
    const onEnd = () => onScrollEndOutside?.();
    host.addEventListener('scroll', onScroll, { passive: true });
    host.addEventListener('scrollend', onEnd);
    return () => {
      host.removeEventListener('scroll', onScroll);
      host.removeEventListener('scrollend', onEnd);
    };
  }, [
    host,
    virtualized,
    props.body,
    horizontal,
    footer,
    progressEnd,
    askMore,
    onScrollOutside,
    onScrollEndOutside,
  ]);

  const a11y = useAccessibleName();
  const dragEnabled = showFooter && !progressEnd && (feed.footer === 'idle' || feed.footer === 'failed');
  const ready = useEndDrag(host, dragEnabled, horizontal, () => {
    askedAt.current = feed.items.length;
    void feed.loadMore();
  });

  const scrollToIndex = useCallback(
    (index: number) => {
      const el = hostRef.current;
      if (virtualized && !props.body) {
        listRef.current?.scrollToIndex(index + firstItemRow, { align: 'start' });
        return;
      }
      const row = el?.querySelector<HTMLElement>(`[data-feed-row="${index}"]`);
      if (!el || !row) return;
      const a = row.getBoundingClientRect();
      const b = el.getBoundingClientRect();
      if (horizontal) el.scrollLeft += a.left - b.left;
      else el.scrollTop += a.top - b.top;
    },
    [virtualized, props.body, firstItemRow, horizontal],
  );
  const scrollToTop = useCallback(() => {
    if (virtualized && !props.body) listRef.current?.scrollToIndex(0);
    else hostRef.current?.scrollTo({ top: 0, left: 0 });
    setShowTop(false);
  }, [virtualized, props.body]);
  useImperativeHandle(
    props.handleRef,
    () => ({
      scrollToIndex,
      scrollToTop,
      get host() {
        return hostRef.current;
      },
    }),
    [scrollToIndex, scrollToTop],
  );

  // A refresh not started by a pull (a refresh icon on a story page) shows its header over the list.
  const [pulling, setPulling] = useState(false);
  const floatingHeader = refreshable && !pulling && feed.header !== 'idle';
  const settleHeader = feed.settleHeader;
  useEffect(() => {
    if (pulling || (feed.header !== 'done' && feed.header !== 'failed')) return;
    const timer = setTimeout(settleHeader, HEADER_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [pulling, feed.header, settleHeader]);

  const onRefresh = useCallback(
    async (ev: CustomEvent<{ complete: () => void }>) => {
      setPulling(true);
      try {
        const ok = await feed.refresh();
        if (ok) scrollToTop();
        await new Promise((r) => setTimeout(r, HEADER_SHOWN_MS));
      } finally {
        ev.detail.complete();
        feed.settleHeader();
        setPulling(false);
        askedAt.current = -1;
      }
    },
    [feed, scrollToTop],
  );

  const footerView = progressEnd ? (
    <ProgressEnd host={host} horizontal={horizontal} state={feed.footer} onShown={feed.loadMore} />
  ) : (
    <LoadMoreFooter
      state={feed.footer}
      ready={ready}
      texts={texts}
      loading={props.indicators?.loading}
      onRetry={props.footerTapRetries ? () => void feed.loadMore() : undefined}
    />
  );
  const endPad = horizontal ? 'paddingRight' : 'paddingBottom';
  const itemRow = (item: T, index: number, last: boolean) => {
    const key = keyOf(item, index);
    return (
      <div key={key} data-feed-row={index} style={{ [endPad]: last ? endInset : gap }}>
        <RowContext.Provider value={rowHold(key)}>{renderItem(item, index)}</RowContext.Provider>
      </div>
    );
  };
  const footerRow = (
    <div key="footer" className="kavlo-feed-footer-row" style={{ [endPad]: endInset }}>
      {footerView}
    </div>
  );

  let body: ReactNode;
  if (feed.first === 'loading')
    body = (
      <div className="kavlo-feed-state">
        <JumpingDots />
      </div>
    );
  else if (feed.first === 'failed' && feed.items.length === 0 && !(props.block && props.body))
    body = (
      <div className="kavlo-feed-state">
        {props.failure ?? <FeedMessage text="Something went wrong" onRetry={feed.retry} />}
      </div>
    );
  else if (feed.items.length === 0 && !(props.block && props.body))
    body = <div className="kavlo-feed-state">{props.empty ?? <FeedMessage text="NO POSTS AVAILABLE" />}</div>;
  else if (props.body)
    body = (
      <>
        {top}
        {props.body({ items: feed.items, loadMore: feed.loadMore, host, feed })}
        {showFooter && footerRow}
      </>
    );
  else if (!virtualized)
    body = (
      <div className={horizontal ? 'kavlo-feed-row-strip' : undefined}>
        {top && <div>{top}</div>}
        {feed.items.map((item, index) =>
          itemRow(item, index, !showFooter && index === feed.items.length - 1),
        )}
        {showFooter && footerRow}
      </div>
    );
  else
    body = (
      <Virtualizer
        ref={listRef}
        scrollRef={hostRef}
        onScroll={onVirtualScroll}
        onScrollEnd={props.onScrollEnd}
        bufferSize={600}
        ssrCount={firstRows}
        horizontal={horizontal}
        keepMounted={keepMounted}
        data={rows}
      >
        {(row: Row<T>, i: number) => {
          if (row === TOP_ROW) return <div key="top">{top}</div>;
          if (row === FOOTER_ROW) return footerRow;
          return itemRow(row as T, i - firstItemRow, i === rows.length - 1);
        }}
      </Virtualizer>
    );

  if (horizontal)
    return (
      <div className={`kavlo-feed-strip-frame ${props.className ?? ''}`}>
        <div ref={attachHost} className="kavlo-feed-host kavlo-feed-strip" data-ready={ready}>
          {body}
        </div>
        {props.overlay}
      </div>
    );

  return (
    <IonContent scrollY={false} className={props.className}>
      {refreshable && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={onRefresh}
          disabled={feed.first === 'loading' || props.pullBlocked === true}
        >
          {floatingHeader ? null : (
            <RefreshHeader state={feed.header} texts={texts} indicators={props.indicators} />
          )}
        </IonRefresher>
      )}
      <div ref={attachHost} className="ion-content-scroll-host kavlo-feed-host" data-ready={ready}>
        {body}
      </div>
      {props.overlay}
      {floatingHeader && (
        <div className="kavlo-feed-header-floating">
          <RefreshHeader state={feed.header} texts={texts} indicators={props.indicators} />
        </div>
      )}
      {backToTop && (
        <button
          type="button"
          className="kavlo-back-to-top"
          aria-label={a11y('a11y_back_to_top')}
          aria-hidden={!showTop}
          tabIndex={showTop ? 0 : -1}
          onClick={scrollToTop}
        >
          <IonIcon icon={chevronUp} aria-hidden="true" />
        </button>
      )}
    </IonContent>
  );
}

/**
 * The footer's "ready" state: at the end of the list, a touch drag or a wheel past the end by
 * `DRAG_READY_PX` makes it true; lifting the finger (or the wheel coming to rest) while it is true
 * calls `release`.
 */
function useEndDrag(
  host: HTMLElement | null,
  enabled: boolean,
  horizontal: boolean,
  release: () => void,
): boolean {
  const [ready, setReady] = useState(false);
  const releaseRef = useRef(release);
  useEffect(() => {
    releaseRef.current = release;
  });
  useEffect(() => {
    if (!host || !enabled) {
      setReady(false);
      return;
    }
    const atEnd = () =>
      horizontal
        ? host.scrollLeft + host.clientWidth >= host.scrollWidth - 2
        : host.scrollTop + host.clientHeight >= host.scrollHeight - 2;
    const along = (t: Touch) => (horizontal ? t.clientX : t.clientY);
    let endAt: number | null = null;
    let isReady = false;
    const set = (on: boolean) => {
      isReady = on;
      setReady(on);
    };
    const fire = () => {
      const was = isReady;
      set(false);
      endAt = null;
      if (was) releaseRef.current();
    };
    const onStart = (e: TouchEvent) => {
      endAt = atEnd() && e.touches[0] ? along(e.touches[0]) : null;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t) return;
      if (!atEnd()) {
        endAt = null;
        if (isReady) set(false);
        return;
      }
      endAt ??= along(t);
      const past = endAt - along(t) >= DRAG_READY_PX;
      if (past !== isReady) set(past);
    };
    let wheel = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (e: WheelEvent) => {
      const delta = horizontal ? e.deltaX || e.deltaY : e.deltaY;
      if (delta <= 0 || !atEnd()) {
        wheel = 0;
        if (isReady) set(false);
        return;
      }
      wheel += delta;
      if (wheel >= DRAG_READY_PX && !isReady) set(true);
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => {
        wheel = 0;
        fire();
      }, WHEEL_RELEASE_MS);
    };
    host.addEventListener('touchstart', onStart, { passive: true });
    host.addEventListener('touchmove', onMove, { passive: true });
    host.addEventListener('touchend', fire);
    host.addEventListener('touchcancel', fire);
    host.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      clearTimeout(wheelTimer);
      host.removeEventListener('touchstart', onStart);
      host.removeEventListener('touchmove', onMove);
      host.removeEventListener('touchend', fire);
      host.removeEventListener('touchcancel', fire);
      host.removeEventListener('wheel', onWheel);
    };
  }, [host, enabled, horizontal]);
  return ready && enabled;
}

function RefreshHeader({
  state,
  texts,
  indicators,
}: {
  state: HeaderState;
  texts: FeedFrameTexts;
  indicators?: Partial<FeedFrameIndicators>;
}) {
  let content: ReactNode;
  if (state === 'refreshing') content = indicators?.refreshing ?? <JumpingDots size={24} />;
  else if (state === 'done')
    content = (
      <>
        {indicators?.refreshedIcon ?? <IonIcon icon={checkmark} aria-hidden="true" />}{' '}
        <span>{texts.refreshed}</span>
      </>
    );
  else if (state === 'failed')
    content = (
      <>
        {indicators?.refreshFailedIcon ?? <IonIcon icon={alertCircleOutline} aria-hidden="true" />}{' '}
        <span>{texts.refreshFailed}</span>
      </>
    );
  else
    content = (
      <span className="kavlo-feed-drop">
        <IonIcon icon={renewIcon} aria-hidden="true" />
      </span>
    );
  return (
    <div className="kavlo-feed-header" role="status">
      {content}
    </div>
  );
}

/** The progress-row end: dots that ask the next page each time they come into view while idle. */
function ProgressEnd({
  host,
  horizontal,
  state,
  onShown,
}: {
  host: HTMLElement | null;
  horizontal: boolean;
  state: FooterState;
  onShown: () => Promise<void>;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const ask = useRef(onShown);
  useEffect(() => {
    ask.current = onShown;
  });
  // Observed afresh after each settled load, so a row still in view asks the page after; after a
  // failure only a row that comes into view again asks, so a failing server is not asked in a loop.
  const idle = state !== 'loading';
  const failed = state === 'failed';
  useEffect(() => {
    const el = ref.current;
    if (!el || !idle) return;
    let skip = failed;
    const seen = new IntersectionObserver(
      (entries) => {
        const inView = entries.some((e) => e.isIntersecting);
        if (skip) skip = inView;
        else if (inView) void ask.current();
        // (skip holds while the row stays in view after the failure; leaving the view clears it.)
      },
      { root: host, rootMargin: horizontal ? '0px 1px 0px 0px' : '0px 0px 1px 0px' },
    );
    seen.observe(el);
    return () => seen.disconnect();
  }, [host, horizontal, idle, failed]);
  return (
    <div ref={ref} className="kavlo-feed-footer kavlo-feed-progress-end" data-state={state}>
      <JumpingDots size={24} />
    </div>
  );
}

function LoadMoreFooter({
  state,
  ready,
  texts,
  loading,
  onRetry,
}: {
  state: FooterState;
  ready: boolean;
  texts: FeedFrameTexts;
  loading?: ReactNode;
  onRetry?: () => void;
}) {
  const shown = ready ? 'ready' : state;
  let content: ReactNode;
  if (shown === 'ready') content = texts.release;
  else if (shown === 'loading') content = loading ?? <JumpingDots size={24} />;
  else if (shown === 'failed') content = texts.loadFailed;
  else if (shown === 'noMore') content = texts.noMore;
  else content = texts.pullUp;
  const retry = shown === 'failed' && onRetry;
  return (
    <div className="kavlo-feed-footer" data-state={shown}>
      {retry ? (
        <button type="button" className="kavlo-feed-footer-retry" onClick={onRetry}>
          {content}
        </button>
      ) : (
        <div>{content}</div>
      )}
    </div>
  );
}

/** A centred message, with a Retry button when the list can be loaded again. */
export function FeedMessage({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <>
      <div className="kavlo-feed-message">{text}</div>
      {onRetry && (
        <button type="button" className="kavlo-retry" onClick={onRetry}>
          Retry
        </button>
      )}
    </>
  );
}
