import { useCallback, useEffect, useState, type RefObject } from 'react';
import type { PagedFeed } from '../../hooks/usePagedFeed';

/** How long the header shows the outcome of a refresh, in ms. */
const HEADER_SHOWN_MS = 600;

/**
 * The pull-down refresh: `onRefresh` for the refresher, which refreshes the feed, scrolls to the top
 * when it brought a list, shows the outcome for a moment, then closes and lets the end ask again.
 * A refresh not started by a pull (a refresh icon on a story page) shows its header over the list
 * (`floatingHeader`) and settles by itself.
 */
export function usePullRefresh<T>(
  feed: PagedFeed<T>,
  refreshable: boolean,
  scrollToTop: () => void,
  askedAt: RefObject<number>,
) {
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
    [feed, scrollToTop, askedAt],
  );
  return { floatingHeader, onRefresh };
}
