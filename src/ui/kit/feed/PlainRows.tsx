import type { ReactNode } from 'react';
import type { ItemRow } from './feedRows';

/**
 * Every row drawn, no virtualizer (short lists whose rows keep their own state; side by side on a
 * strip): the top, the items, then `end` (the footer row, null for none).
 */
export function PlainRows<T>({
  items,
  top,
  horizontal,
  itemRow,
  end,
}: {
  items: readonly T[];
  top: ReactNode;
  horizontal: boolean;
  itemRow: ItemRow<T>;
  end: ReactNode;
}) {
  return (
    <div className={horizontal ? 'kavlo-feed-row-strip' : undefined}>
      {top && <div>{top}</div>}
      {items.map((item, index) => itemRow(item, index, !end && index === items.length - 1))}
      {end}
    </div>
  );
}
