/*
 * Pins whole seconds rounded down and bad input read as zero: 36,061,500 ms is 36,061 s, giving
 * 10:01:01.
 */
import { describe, expect, it } from 'vitest';
import { formatAudioTime } from './audioTime';

describe('formatAudioTime', () => {
  it.each([
    [0, '0:00:00'],
    [999, '0:00:00'],
    [65_000, '0:01:05'],
    [120_000, '0:02:00'],
    [3_600_000, '1:00:00'],
    [36_061_500, '10:01:01'],
    [-5, '0:00:00'],
    [Number.NaN, '0:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatAudioTime(ms)).toBe(text);
  });
});
