import type { StockModel } from '../models/StockModel';

/**
 * The quotes ordered by symbol without regard to case: both symbols lower-cased, then compared
 * character code by character code (a missing symbol counts as ""). A new list; the order of equal
 * symbols is kept.
 */
export function sortStocksBySymbol(stocks: readonly StockModel[]): StockModel[] {
  const key = (s: StockModel) => (s.symbol ?? '').toLowerCase();
  return [...stocks].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * Which way a quote moved, from its change in per cent: "down" when the number is negative (minus
 * zero included), "up" otherwise (zero included); null when the text is missing or not a decimal.
 */
export function stockTrend(per: string | null | undefined): 'up' | 'down' | null {
  const text = per?.trim() ?? '';
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return value < 0 || Object.is(value, -0) ? 'down' : 'up';
}
