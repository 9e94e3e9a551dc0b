/*
 * Turns a feed's state and the caller's props into flags, then lets hooks attach scrolling,
 * dragging and refreshing to one scroll host and hands the views what they draw. Load-ahead, the
 * end drag and the pull-down refresh share the `askedAt` ref, while the scroll hook and the list
 * handle both set `showTop`. The order of the hooks follows their data: the host and rows first,
 * then paging, then the handle whose `scrollToTop` the refresh takes.
 */
import { IonContent, IonRefresher } from '../ionic';
import { useRef, useState } from 'react';
import type { VirtualizerHandle } from 'virtua';
import { useAccessibleName } from '../../hooks/useAccessibleName';
import { BackToTop } from './BackToTop';
import { FeedEnd } from './FeedEnd';
import { FeedBody } from './FeedBody';
import { PlainRows } from './PlainRows';
import { VirtualRows } from './VirtualRows';
import { itemRowOf, useFeedRows } from './feedRows';
import { frameTexts } from './frameTexts';
import type { PagedFeedListProps } from './PagedFeedListProps';
import { RefreshHeader } from './RefreshHeader';
import { useEndDrag } from './useEndDrag';
import { useBodyScroller } from './useBodyScroller';
import { useFeedHandle } from './useFeedHandle';
import { useFeedScroll } from './useFeedScroll';
import { useKeptRows } from './useKeptRows';
import { useLoadAhead } from './useLoadAhead';
import { useScrollHost } from './useScrollHost';
import { usePullRefresh } from './usePullRefresh';
import './PagedFeedList.css';

export type { FeedFrameIndicators, FeedFrameTexts } from './frameTexts';
export type { FeedBodyProps, FeedListHandle, PagedFeedListProps } from './PagedFeedListProps';
export { FeedMessage } from './FeedMessage';
export { useKeepRowMounted } from './useKeepRowMounted';

/**
 * The frame of every refreshable paged feed: pull-down header, a virtualized list in IonContent's
 * own scroll host, the load-more footer and the back-to-top button. The next page is asked while
 * scrolling near the end; at the end (a list that fits the screen, or after a failure) a drag past it
 * shows "release to load more" and the release asks. Its parts are in `./feed/`.
 */
export function PagedFeedList<T>(props: PagedFeedListProps<T>) {
  const { feed, top, gap = 8, endInset = 40, footer = true, horizontal = false } = props;
  const virtualized = props.virtualized ?? true;
  const backToTop = (props.backToTop ?? true) && !horizontal;
  const refreshable = props.refreshable ?? !horizontal;
  const renderItem = props.renderItem ?? (() => null);
  // Without `keyOf` the key is the position, so state held in a row stays at that position when
  // items shift; a feed that inserts or reorders items needs keys of its own.
  const keyOf = props.keyOf ?? ((_: T, i: number) => String(i));
  const texts = frameTexts(horizontal, props.texts);
  const customBody = !!props.body;
  // False for a custom body even when `virtualized` is true, so the scroll and handle hooks then
  // work on the host itself.
  const virtual = virtualized && !customBody;
  const { host, hostRef, attachHost } = useScrollHost();
  const listRef = useRef<VirtualizerHandle>(null);
  const [showTop, setShowTop] = useState(false);

  // The rows: the top, the items, the end; some kept mounted out of view.
  const progressEnd = props.end === 'progress';
  // An empty feed has no footer row. Once paging has ended, the progress row goes, while the
  // ordinary footer stays to show its `noMore` text.
  const showFooter = footer && feed.items.length > 0 && !(progressEnd && feed.footer === 'noMore');
  // The offset from item index to row index: with a top row, item 3 is row 4. It must agree with
  // the `!!top` given to `useFeedRows`.
  const firstItemRow = top ? 1 : 0;
  const rows = useFeedRows(feed.items, !!top, customBody, showFooter);
  const firstRows = virtual ? props.firstRows : undefined;
  const kept = useKeptRows({
    items: feed.items,
    keyOf,
    rowCount: rows.length,
    firstItemRow,
    customBody,
    firstRows,
    loading: feed.first === 'loading',
  });
  // Paging: asked while scrolling near the end, and by a drag past the end on release.
  const { askedAt, askMore } = useLoadAhead(feed);
  // Load-ahead is off with a progress end, because that row asks for the next page itself when it
  // comes into view.
  const onVirtualScroll = useFeedScroll({
    host,
    listRef,
    virtual,
    customBody,
    horizontal,
    loadsAhead: footer && !progressEnd,
    rowCount: rows.length,
    askMore,
    noteScroll: kept.noteScroll,
    setShowTop,
    onScroll: props.onScroll,
    onScrollEnd: props.onScrollEnd,
  });
  const scroller = useBodyScroller(footer && !progressEnd, askMore);
  const a11y = useAccessibleName();
  // No drag is armed while a page loads or after the last one, so a release cannot ask in those
  // states.
  const dragEnabled = showFooter && !progressEnd && (feed.footer === 'idle' || feed.footer === 'failed');
  const ready = useEndDrag(host, dragEnabled, horizontal, () => {
    // The release calls `loadMore` directly instead of `askMore`, so the item count at this ask is
    // written to the shared ref here, before the load starts.
    askedAt.current = feed.items.length;
    void feed.loadMore();
  });
  // The list handle and back-to-top; the pull-down refresh.
  const { scrollToTop } = useFeedHandle({
    handleRef: props.handleRef,
    hostRef,
    listRef,
    virtual,
    firstItemRow,
    horizontal,
    setShowTop,
  });
  const { floatingHeader, onRefresh } = usePullRefresh(feed, refreshable, scrollToTop, askedAt);

  // The parts drawn in the scroll host.
  const end = (
    <FeedEnd
      key="footer"
      feed={feed}
      progress={progressEnd}
      host={host}
      horizontal={horizontal}
      ready={ready}
      texts={texts}
      loading={props.indicators?.loading}
      tapRetries={props.footerTapRetries}
      inset={endInset}
    />
  );
  // With the defaults, a row is followed by 8 pixels and the last one by 40. When a footer row
  // follows, the last item keeps the 8 and the footer takes the 40.
  const itemRow = itemRowOf(renderItem, keyOf, kept.rowHold, { gap, endInset, horizontal });
  // `VirtualRows` gets `end` in every case, as it draws it only where `rows` holds the footer
  // marker; `PlainRows` has no marker and needs null to leave it out.
  const rowsView = virtualized ? (
    <VirtualRows
      rows={rows}
      top={top}
      firstItemRow={firstItemRow}
      itemRow={itemRow}
      end={end}
      listRef={listRef}
      hostRef={hostRef}
      onScroll={onVirtualScroll}
      onScrollEnd={props.onScrollEnd}
      firstRows={firstRows}
      horizontal={horizontal}
      keepMounted={kept.keepMounted}
    />
  ) : (
    <PlainRows
      items={feed.items}
      top={top}
      horizontal={horizontal}
      itemRow={itemRow}
      end={showFooter ? end : null}
    />
  );
  const body = (
    <FeedBody
      frame={props}
      host={host}
      scroller={scroller.attach}
      end={showFooter ? end : null}
      rows={rowsView}
    />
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

  // IonContent's own scrolling is off, so the inner div is the one scroll box that the hooks
  // listen to; its `ion-content-scroll-host` class is how Ionic's refresher finds it.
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
        <BackToTop
          shown={scroller.box ? scroller.shown : showTop}
          label={a11y('a11y_back_to_top')}
          onClick={scroller.box ? scroller.toTop : scrollToTop}
        />
      )}
    </IonContent>
  );
}
