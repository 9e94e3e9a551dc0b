/*
 * Checks the relative wording against a fixed clock, so results do not depend on when the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { timeAgo } from './timeAgo';

const NOW = new Date('2026-01-22T12:00:00.000Z');
const before = (ms: number) => new Date(NOW.getTime() - ms);
const MIN = 60_000;

describe('timeAgo', () => {
  // Amounts are floored at each unit: 400 days are about 57.1 weeks, 13.2 months and 1.1 years,
  // hence "1 year ago". A future time is clamped to zero.
  it.each([
    [before(0), '0 seconds ago'],
    [before(59_000), '59 seconds ago'],
    [before(5 * MIN), '5 minutes ago'],
    [before(5 * MIN + 59_000), '5 minutes ago'],
    [before(60 * MIN), '1 hour ago'],
    [before(26 * 60 * MIN), '1 day ago'],
    [before(15 * 24 * 60 * MIN), '2 weeks ago'],
    [before(400 * 24 * 60 * MIN), '1 year ago'],
    [new Date(NOW.getTime() + 3000), '0 seconds ago'],
  ])('%s reads "%s"', (time, text) => {
    expect(timeAgo(time, NOW)).toBe(text);
  });

  it('gives nothing without a time', () => {
    expect(timeAgo(null, NOW)).toBe('');
    expect(timeAgo(new Date(Number.NaN), NOW)).toBe('');
  });
});
