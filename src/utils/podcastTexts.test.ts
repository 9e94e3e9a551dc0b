/*
 * Checks the two podcast labels, creation time and length, including missing or unfitting input.
 */
import { describe, expect, it } from 'vitest';
import { podcastDate, podcastDurationLabel } from './podcastTexts';

describe('podcast texts', () => {
  // The pattern demands milliseconds, so 21:05:00Z without them gives null.
  it.each([
    ['2021-03-04T21:05:00.000Z', '04-Mar-2021 9:05 PM'],
    ['2026-01-20T03:59:00.000Z', '20-Jan-2026 3:59 AM'],
    ['2021-03-04T21:05:00Z', null],
    ['2021-03-04 21:05', null],
    ['', null],
    [null, null],
  ])('writes the creation time %s as %s, whatever the zone', (time, shown) => {
    expect(podcastDate(time)).toBe(shown);
  });

  // The fraction is cut off, not rounded: 0.75 becomes "0 min".
  it.each([
    [23.5, '23 min'],
    [30, '30 min'],
    [0.75, '0 min'],
    [null, ''],
  ])('labels a duration of %s as "%s"', (minutes, label) => {
    expect(podcastDurationLabel(minutes)).toBe(label);
  });
});
