import { useCallback, useEffect, useRef, useState } from 'react';
import type { RowHold } from './useKeepRowMounted';

/** The rows a list drawn with `firstRows` keeps drawn until its first scroll: more than a screenful. */
const FIRST_ROWS_KEPT = 8;

const NONE_KEPT: readonly number[] = [];

/**
 * The rows a virtualized list keeps mounted out of view (virtua's `keepMounted`): those whose item
 * holds itself (`useKeepRowMounted`), and, for a list drawn with `firstRows`, its first rows until
 * the first scroll: such a list has no range of its own until it is scrolled, so after its first
 * draw it keeps the first rows (and the footer of a short list) drawn until then.
 */
export function useKeptRows<T>({
  items,
  keyOf,
  rowCount,
  firstItemRow,
  customBody,
  firstRows,
  loading,
}: {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** The list's rows (the top row, items, footer row). */
  rowCount: number;
  /** The row of the first item (1 below a top row). */
  firstItemRow: number;
  customBody: boolean;
  /** The rows of the first draw; undefined for a list drawn without them. */
  firstRows: number | undefined;
  /** The first load is running (no list shown yet). */
  loading: boolean;
}) {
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
  /** The hold a row's context gets: one object per key, so a row's context never changes. */
  const rowHold = (key: string): RowHold => {
    let h = holds.current.get(key);
    if (!h) holds.current.set(key, (h = { key, hold }));
    return h;
  };

  const [untilScrolled, setUntilScrolled] = useState(false);
  const scrolled = useRef(false);
  const listShown = firstRows !== undefined && !loading && rowCount > 0;
  useEffect(() => {
    if (!listShown || scrolled.current) return;
    const frame = requestAnimationFrame(() => setUntilScrolled(true));
    return () => cancelAnimationFrame(frame);
  }, [listShown]);
  /** Told of each scroll of the list: the first one lets the first rows go. */
  const noteScroll = useCallback(() => {
    if (firstRows !== undefined && !scrolled.current) {
      scrolled.current = true;
      setUntilScrolled(false);
    }
  }, [firstRows]);

  let keepMounted: readonly number[] = NONE_KEPT;
  if (held.size > 0 || untilScrolled) {
    const kept: number[] = [];
    if (untilScrolled) for (let i = 0; i < Math.min(rowCount, FIRST_ROWS_KEPT); i++) kept.push(i);
    items.forEach((item, index) => {
      if (!customBody && held.has(keyOf(item, index))) kept.push(index + firstItemRow);
    });
    keepMounted = kept;
  }
  return { keepMounted, rowHold, noteScroll };
}
