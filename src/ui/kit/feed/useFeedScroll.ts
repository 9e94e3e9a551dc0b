import { useCallback, useEffect, type RefObject } from 'react';
import type { VirtualizerHandle } from 'virtua';

/** Rows before the end at which the next page is asked while scrolling (virtualized lists). */
const LOAD_AHEAD = 10;
/** Viewports before the end at which the next page is asked while scrolling (unvirtualized lists). */
const LOAD_AHEAD_VIEWPORTS = 2;

/**
 * What a scroll of the list tells: whether back-to-top shows, the screen's own `onScroll` and
 * `onScrollEnd`, and, near the end, the next page (`askMore`). Rows of the virtualizer report through
 * the returned `onVirtualScroll`; unvirtualized rows and custom bodies through the host's own scroll
 * events. A custom body asks its pages itself, or by a scroll box of its own (`useBodyScroller`).
 */
export function useFeedScroll({
  host,
  listRef,
  virtual,
  customBody,
  horizontal,
  loadsAhead,
  rowCount,
  askMore,
  noteScroll,
  setShowTop,
  onScroll: onScrollOutside,
  onScrollEnd: onScrollEndOutside,
}: {
  host: HTMLDivElement | null;
  listRef: RefObject<VirtualizerHandle | null>;
  /** The rows are drawn by the virtualizer. */
  virtual: boolean;
  customBody: boolean;
  horizontal: boolean;
  /** A scroll near the end asks the next page (a list with a load-more footer). */
  loadsAhead: boolean;
  rowCount: number;
  askMore: () => void;
  noteScroll: () => void;
  setShowTop: (shown: boolean) => void;
  onScroll?: (offset: number) => void;
  onScrollEnd?: () => void;
}): (offset: number) => void {
  const onVirtualScroll = useCallback(
    (offset: number) => {
      noteScroll();
      setShowTop(offset > 0);
      onScrollOutside?.(offset);
      const list = listRef.current;
      // A list that ends on screen loads by the drag alone (a scroll event of a list that shrank asks nothing).
      if (!list || !loadsAhead || list.scrollSize <= list.viewportSize) return;
      const last = list.findItemIndex(offset + list.viewportSize);
      if (last >= rowCount - LOAD_AHEAD) askMore();
    },
    [askMore, loadsAhead, rowCount, onScrollOutside, noteScroll, setShowTop, listRef],
  );

  useEffect(() => {
    if (!host || virtual) return;
    const onScroll = () => {
      const offset = horizontal ? host.scrollLeft : host.scrollTop;
      setShowTop(offset > 0);
      onScrollOutside?.(offset);
      if (!loadsAhead || customBody) return;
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
    virtual,
    customBody,
    horizontal,
    loadsAhead,
    askMore,
    onScrollOutside,
    onScrollEndOutside,
    setShowTop,
  ]);

  return onVirtualScroll;
}
