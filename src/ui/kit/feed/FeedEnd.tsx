import type { ReactNode } from 'react';
import type { PagedFeed } from '../../hooks/usePagedFeed';
import type { FeedFrameTexts } from './frameTexts';
import { LoadMoreFooter } from './LoadMoreFooter';
import { ProgressEnd } from './ProgressEnd';

/**
 * The row that ends the list: the load-more footer, or with `progress` the progress row that asks
 * the next page when it comes into view. It sits `inset` before the list's end.
 */
export function FeedEnd<T>({
  feed,
  progress,
  host,
  horizontal,
  ready,
  texts,
  loading,
  tapRetries,
  inset,
}: {
  feed: PagedFeed<T>;
  progress: boolean;
  host: HTMLElement | null;
  horizontal: boolean;
  /** A drag past the end is ready to load on release. */
  ready: boolean;
  texts: FeedFrameTexts;
  /** The footer's indicator while a load-more runs. */
  loading?: ReactNode;
  /** A tap on the failed footer retries. */
  tapRetries?: boolean;
  inset: number;
}) {
  return (
    <div className="kavlo-feed-footer-row" style={{ [horizontal ? 'paddingRight' : 'paddingBottom']: inset }}>
      {progress ? (
        <ProgressEnd host={host} horizontal={horizontal} state={feed.footer} onShown={feed.loadMore} />
      ) : (
        <LoadMoreFooter
          state={feed.footer}
          ready={ready}
          texts={texts}
          loading={loading}
          onRetry={tapRetries ? () => void feed.loadMore() : undefined}
        />
      )}
    </div>
  );
}
