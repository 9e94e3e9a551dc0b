import { useCallback, useImperativeHandle, type Ref, type RefObject } from 'react';
import type { VirtualizerHandle } from 'virtua';
import type { FeedListHandle } from './PagedFeedListProps';

/**
 * The list handle (`handleRef`) and back-to-top: scrolls by the virtualizer where it draws the rows
 * (a smooth scroll of the host stops short over unmeasured rows), else the host itself.
 */
export function useFeedHandle({
  handleRef,
  hostRef,
  listRef,
  virtual,
  firstItemRow,
  horizontal,
  setShowTop,
}: {
  handleRef: Ref<FeedListHandle> | undefined;
  hostRef: RefObject<HTMLDivElement | null>;
  listRef: RefObject<VirtualizerHandle | null>;
  /** The rows are drawn by the virtualizer. */
  virtual: boolean;
  firstItemRow: number;
  horizontal: boolean;
  setShowTop: (shown: boolean) => void;
}): { scrollToTop: () => void } {
  const scrollToIndex = useCallback(
    (index: number) => {
      const el = hostRef.current;
      if (virtual) {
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
    [virtual, firstItemRow, horizontal, hostRef, listRef],
  );
  const scrollToTop = useCallback(() => {
    if (virtual) listRef.current?.scrollToIndex(0);
    else hostRef.current?.scrollTo({ top: 0, left: 0 });
    setShowTop(false);
  }, [virtual, hostRef, listRef, setShowTop]);
  useImperativeHandle(
    handleRef,
    () => ({
      scrollToIndex,
      scrollToTop,
      get host() {
        return hostRef.current;
      },
    }),
    [scrollToIndex, scrollToTop, hostRef],
  );
  return { scrollToTop };
}
