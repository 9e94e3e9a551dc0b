import { IonContent, IonIcon, IonRefresher } from '@ionic/react';
import { alertCircleOutline, checkmark, chevronUp, refresh as renewIcon } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import type { PagedFeed } from '../hooks/usePagedFeed';
import { JumpingDots } from './JumpingDots';
import './PagedFeedList.css';

export interface PagedFeedListProps<T> {
  feed: PagedFeed<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per item (the post id), so a row's state never moves to another item. */
  keyOf: (item: T, index: number) => string;
  /** Shown above the first item, inside the list. */
  top?: ReactNode;
  /** Gap between items. */
  gap?: number;
  /** Space below the last item. */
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
}

type Row<T> = { kind: 'top' } | { kind: 'item'; item: T; index: number } | { kind: 'footer' };

const HEADER_SHOWN_MS = 600;
const LOAD_AHEAD = 10;

/**
 * The frame of every refreshable paged feed: pull-down header, a virtualized list in IonContent's
 * own scroll host, the load-more footer and the back-to-top button.
 */
export function PagedFeedList<T>(props: PagedFeedListProps<T>) {
  const { feed, renderItem, keyOf, top, gap = 8, endInset = 40, backToTop = true, footer = true } = props;
  const hostRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<VirtualizerHandle>(null);
  const [showTop, setShowTop] = useState(false);
  const askedAt = useRef(-1);
  const rows: Row<T>[] = [];
  if (top) rows.push({ kind: 'top' });
  feed.items.forEach((item, index) => rows.push({ kind: 'item', item, index }));
  if (footer && feed.items.length > 0) rows.push({ kind: 'footer' });

  // Once a load-more has settled (also one that added nothing new, or failed), scrolling at the end
  // asks again.
  useEffect(() => {
    if (feed.footer === 'failed' || feed.footer === 'idle') askedAt.current = -1;
  }, [feed.footer]);

  const onScrollOutside = props.onScroll;
  const onScroll = useCallback(
    (offset: number) => {
      setShowTop(offset > 0);
      onScrollOutside?.(offset);
      const list = listRef.current;
      if (!list || !footer) return;
      const last = list.findItemIndex(offset + list.viewportSize);
      const count = feed.items.length;
      if (last >= rows.length - LOAD_AHEAD && askedAt.current !== count && feed.footer !== 'noMore') {
        askedAt.current = count;
        void feed.loadMore();
      }
    },
    [feed, footer, rows.length, onScrollOutside],
  );

  const onRefresh = useCallback(
    async (ev: CustomEvent<{ complete: () => void }>) => {
      const ok = await feed.refresh();
      if (ok) listRef.current?.scrollToIndex(0);
      await new Promise((r) => setTimeout(r, HEADER_SHOWN_MS));
      ev.detail.complete();
      feed.settleHeader();
      askedAt.current = -1;
    },
    [feed],
  );

  let body: ReactNode;
  if (feed.first === 'loading')
    body = (
      <div className="kavlo-feed-state">
        <JumpingDots />
      </div>
    );
  else if (feed.first === 'failed' && feed.items.length === 0)
    body = (
      <div className="kavlo-feed-state">
        {props.failure ?? <FeedMessage text="Something went wrong" onRetry={feed.retry} />}
      </div>
    );
  else if (feed.items.length === 0)
    body = <div className="kavlo-feed-state">{props.empty ?? <FeedMessage text="NO POSTS AVAILABLE" />}</div>;
  else
    body = (
      <Virtualizer
        ref={listRef}
        scrollRef={hostRef}
        onScroll={onScroll}
        onScrollEnd={props.onScrollEnd}
        bufferSize={600}
        data={rows}
      >
        {(row: Row<T>, i: number) => {
          if (row.kind === 'top') return <div key="top">{top}</div>;
          if (row.kind === 'footer')
            return (
              <div key="footer" style={{ paddingBottom: endInset }}>
                <LoadMoreFooter state={feed.footer} />
              </div>
            );
          return (
            <div
              key={keyOf(row.item, row.index)}
              style={{ paddingBottom: i < rows.length - 1 ? gap : endInset }}
            >
              {renderItem(row.item, row.index)}
            </div>
          );
        }}
      </Virtualizer>
    );

  return (
    <IonContent scrollY={false} className={props.className}>
      <IonRefresher slot="fixed" onIonRefresh={onRefresh} disabled={feed.first === 'loading'}>
        <RefreshHeader state={feed.header} />
      </IonRefresher>
      <div ref={hostRef} className="ion-content-scroll-host kavlo-feed-host">
        {body}
      </div>
      {props.overlay}
      {backToTop && (
        <button
          type="button"
          className="kavlo-back-to-top"
          aria-label="Back to top"
          aria-hidden={!showTop}
          tabIndex={showTop ? 0 : -1}
          onClick={() => {
            listRef.current?.scrollToIndex(0);
            setShowTop(false);
          }}
        >
          <IonIcon icon={chevronUp} aria-hidden="true" />
        </button>
      )}
    </IonContent>
  );
}

function RefreshHeader({ state }: { state: PagedFeed<unknown>['header'] }) {
  let content: ReactNode;
  if (state === 'refreshing') content = <JumpingDots size={24} />;
  else if (state === 'done')
    content = (
      <>
        <IonIcon icon={checkmark} /> <span>Refreshed</span>
      </>
    );
  else if (state === 'failed')
    content = (
      <>
        <IonIcon icon={alertCircleOutline} /> <span>Failed to refresh</span>
      </>
    );
  else
    content = (
      <span className="kavlo-feed-drop">
        <IonIcon icon={renewIcon} />
      </span>
    );
  return (
    <div className="kavlo-feed-header" role="status">
      {content}
    </div>
  );
}

const FOOTER_TEXT = {
  idle: 'pull up load',
  failed: 'Load Failed!Click retry!',
  noMore: 'No more Suggestions',
} as const;

function LoadMoreFooter({ state }: { state: PagedFeed<unknown>['footer'] }) {
  return (
    <div className="kavlo-feed-footer" data-state={state}>
      <div>{state === 'loading' ? <JumpingDots size={24} /> : FOOTER_TEXT[state]}</div>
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
