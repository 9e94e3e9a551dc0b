import type { ReactElement, ReactNode, RefObject } from 'react';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import { FOOTER_ROW, TOP_ROW, type ItemRow, type Row } from './feedRows';

/**
 * The rows drawn by the virtualizer in the frame's scroll host (`hostRef`): only those in and near
 * view, plus `keepMounted`. `end` is the footer row, drawn where the rows hold `FOOTER_ROW`.
 */
export function VirtualRows<T>({
  rows,
  top,
  firstItemRow,
  itemRow,
  end,
  listRef,
  hostRef,
  onScroll,
  onScrollEnd,
  firstRows,
  horizontal,
  keepMounted,
}: {
  rows: readonly Row<T>[];
  top: ReactNode;
  firstItemRow: number;
  itemRow: ItemRow<T>;
  end: ReactElement;
  listRef: RefObject<VirtualizerHandle | null>;
  hostRef: RefObject<HTMLDivElement | null>;
  onScroll: (offset: number) => void;
  onScrollEnd?: () => void;
  firstRows: number | undefined;
  horizontal: boolean;
  keepMounted: readonly number[];
}) {
  return (
    <Virtualizer
      ref={listRef}
      scrollRef={hostRef}
      onScroll={onScroll}
      onScrollEnd={onScrollEnd}
      bufferSize={600}
      ssrCount={firstRows}
      horizontal={horizontal}
      keepMounted={keepMounted}
      data={rows}
    >
      {(row: Row<T>, i: number) => {
        if (row === TOP_ROW) return <div key="top">{top}</div>;
        if (row === FOOTER_ROW) return end;
        return itemRow(row as T, i - firstItemRow, i === rows.length - 1);
      }}
    </Virtualizer>
  );
}
