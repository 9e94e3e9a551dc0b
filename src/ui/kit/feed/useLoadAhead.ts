import { useCallback, useEffect, useRef } from 'react';
import type { PagedFeed } from '../../hooks/usePagedFeed';

/**
 * Asks the next page at most once per list length: `askedAt` holds the item count at which it was
 * last asked (-1: none), so a scroll that keeps reaching the end asks once. Once a load-more has
 * settled (also one that added nothing new, or failed), scrolling at the end asks again. The end
 * drag and the pull-down set `askedAt` themselves.
 */
export function useLoadAhead<T>(feed: PagedFeed<T>) {
  const askedAt = useRef(-1);
  useEffect(() => {
    if (feed.footer === 'failed' || feed.footer === 'idle') askedAt.current = -1;
  }, [feed.footer]);

  const askMore = useCallback(() => {
    const count = feed.items.length;
    if (askedAt.current === count || feed.footer === 'noMore') return;
    askedAt.current = count;
    void feed.loadMore();
  }, [feed]);
  return { askedAt, askMore };
}
