/*
 * Walks the order of choice: a present follow name beats the category, and null comes back only
 * when both are missing.
 */
import { describe, expect, it } from 'vitest';
import { categoryOnTop } from './categoryOnTop';

describe('categoryOnTop', () => {
  // The titles use %j, which prints null and "null" differently, so a failing row can be told
  // apart.
  it.each([
    ['NULL', 'Sports', 'Sports'],
    ['null', 'Sports', 'Sports'],
    ['', 'Sports', 'Sports'],
    [null, 'Sports', 'Sports'],
    [' ', 'null', null],
    [null, 'NULL', null],
    [null, ' ', null],
    [null, null, null],
    ['Cricket', 'Sports', 'Because you follow Cricket'],
    ['Cricket', null, 'Because you follow Cricket'],
    // Only the exact texts count as missing.
    ['  ', 'Sports', 'Because you follow   '],
    ['Null', 'Sports', 'Because you follow Null'],
    [null, '  ', '  '],
  ])('follow name %j with category %j gives %j', (userContextName, category, line) => {
    expect(categoryOnTop({ userContextName, category })).toBe(line);
  });
});
