/*
 * Checks the symbol ordering and the up or down reading of a quote's change.
 */
import { describe, expect, it } from 'vitest';
import { StockModel } from '../models/StockModel';
import { sortStocksBySymbol, stockTrend } from './stockOrder';

const stock = (symbol: string | null) => Object.assign(new StockModel(), { symbol });

describe('sortStocksBySymbol', () => {
  it('orders without regard to case and leaves the given list alone', () => {
    // A null symbol sorts as "" and so comes first; 'alpha' and 'Alpha' have equal keys and stay
    // in their given order.
    const given = [stock('Zeta'), stock('alpha'), stock('BETA'), stock(null), stock('Alpha')];
    const sorted = sortStocksBySymbol(given);
    expect(sorted.map((s) => s.symbol)).toEqual([null, 'alpha', 'Alpha', 'BETA', 'Zeta']);
    expect(given.map((s) => s.symbol)).toEqual(['Zeta', 'alpha', 'BETA', null, 'Alpha']);
  });

  // Lower-cased, the second characters are "-" (45), "_" (95) and "b" (98); upper-casing instead
  // would put "AB" before "a_b".
  it('compares character codes after lower-casing, not by locale', () => {
    // "_" (95) lies between upper-case letters (65-90) and lower-case ones (97-122).
    expect(sortStocksBySymbol([stock('a_b'), stock('AB'), stock('A-B')]).map((s) => s.symbol)).toEqual([
      'A-B',
      'a_b',
      'AB',
    ]);
  });
});

describe('stockTrend', () => {
  // '-0.00' parses to minus zero, which is not below 0, so it needs its own check to read as down.
  it.each([
    ['-0.52', 'down'],
    ['-0.00', 'down'],
    ['-0', 'down'],
    ['0.00', 'up'],
    ['2.87', 'up'],
    ['+1.5', 'up'],
    [' 1.08 ', 'up'],
    ['.5', 'up'],
    ['-', null],
    ['1,02', null],
    ['abc', null],
    ['', null],
    [null, null],
  ])('%s → %s', (per, trend) => {
    expect(stockTrend(per)).toBe(trend);
  });
});
