/*
 * Checks the wording of `timeAgo` against a fixed present, with many ages at or just beside a
 * limit where the phrase changes.
 */
import { describe, expect, it } from 'vitest';
import { timeAgo } from './relativeTime';

const NOW = Date.parse('2024-06-01T12:00:00Z');
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('timeAgo', () => {
  // Counts are rounded: 44 min 40 s is under the 45-minute limit yet reads 45, and 1000 / 365 =
  // 2.74 gives 3 years.
  it.each<[number, string]>([
    [-5 * M, 'a moment ago'],
    [0, 'a moment ago'],
    [44 * S, 'a moment ago'],
    [45 * S, 'a minute ago'],
    [89 * S, 'a minute ago'],
    [90 * S, '2 minutes ago'],
    [5 * M, '5 minutes ago'],
    [44 * M + 40 * S, '45 minutes ago'],
    [45 * M, 'about an hour ago'],
    [90 * M, '2 hours ago'],
    [23 * H + 50 * M, '24 hours ago'],
    [24 * H, 'a day ago'],
    [47 * H, 'a day ago'],
    [48 * H, '2 days ago'],
    [29 * D, '29 days ago'],
    [30 * D, 'about a month ago'],
    [60 * D, '2 months ago'],
    [364 * D, '12 months ago'],
    [365 * D, 'about a year ago'],
    [730 * D, '2 years ago'],
    [1000 * D, '3 years ago'],
  ])('%i ms ago reads %j', (ms, text) => {
    // A negative age makes a future time, which `timeAgo` clamps to 0.
    expect(timeAgo(new Date(NOW - ms), NOW)).toBe(text);
  });

  it('has nothing to say without a time', () => {
    expect(timeAgo(null, NOW)).toBe('');
    // An invalid Date is still truthy, so only the NaN check catches it.
    expect(timeAgo(new Date(Number.NaN), NOW)).toBe('');
  });
});
