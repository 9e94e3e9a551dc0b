/*
 * Covers a missing counter, plain numbers and both suffixes; 1234 is cut to one decimal, giving
 * 1.2K.
 */
import { describe, expect, it } from 'vitest';
import { compactCount } from './compactCount';

describe('compactCount', () => {
  it.each([
    [null, '0'],
    [0, '0'],
    [950, '950'],
    [1234, '1.2K'],
    [15_000, '15K'],
    [1_500_000, '1.5M'],
  ])('%j reads %s', (value, text) => {
    expect(compactCount(value)).toBe(text);
  });
});
