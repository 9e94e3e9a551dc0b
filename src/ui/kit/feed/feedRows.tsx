import { useMemo, type ReactElement, type ReactNode } from 'react';
import { RowContext, type RowHold } from './useKeepRowMounted';

/** The list's own rows around the items; an item is its own row, so rows cost no object per item. */
export const TOP_ROW: unique symbol = Symbol('top');
export const FOOTER_ROW: unique symbol = Symbol('footer');
export type Row<T> = T | typeof TOP_ROW | typeof FOOTER_ROW;

/**
 * The rows of a virtualized list: the top row, the items, the footer row. Made again only when the
 * items or the rows around them change (not on a scroll's draw): the store hands a new array with the
 * same item objects, which are the rows themselves.
 */
export function useFeedRows<T>(
  items: readonly T[],
  hasTop: boolean,
  customBody: boolean,
  showFooter: boolean,
): readonly Row<T>[] {
  return useMemo(() => {
    const list: Row<T>[] = [];
    if (hasTop) list.push(TOP_ROW);
    if (!customBody) for (const item of items) list.push(item);
    if (showFooter && !customBody) list.push(FOOTER_ROW);
    return list;
  }, [items, hasTop, customBody, showFooter]);
}

/** Draws item `index` in its row; `last` when no row follows it (it takes the end inset). */
export type ItemRow<T> = (item: T, index: number, last: boolean) => ReactElement;

/**
 * The drawer of item rows: each item keyed by `keyOf`, spaced by `gap` (the last by `endInset`), under
 * its row's hold so that it can keep itself mounted.
 */
export function itemRowOf<T>(
  renderItem: (item: T, index: number) => ReactNode,
  keyOf: (item: T, index: number) => string,
  rowHold: (key: string) => RowHold,
  { gap, endInset, horizontal }: { gap: number; endInset: number; horizontal: boolean },
): ItemRow<T> {
  const endPad = horizontal ? 'paddingRight' : 'paddingBottom';
  return (item, index, last) => {
    const key = keyOf(item, index);
    return (
      <div key={key} data-feed-row={index} style={{ [endPad]: last ? endInset : gap }}>
        <RowContext.Provider value={rowHold(key)}>{renderItem(item, index)}</RowContext.Provider>
      </div>
    );
  };
}
