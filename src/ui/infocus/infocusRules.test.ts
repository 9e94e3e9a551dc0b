/*
 * Table-driven checks of two rules for an infocus story's recommended banner: which id is cut from
 * its link, and whether its title is long enough to show it.
 */
import { describe, expect, it } from 'vitest';
import { getRecommendedPostId, hasRecommendedBanner } from './ExclusiveTagWidget';

describe('the recommended story of an infocus page', () => {
  // Only the path segment right after the first marker counts; a marker sitting in the query, as
  // in `?next=exclusive-story-view/43`, gives null.
  it.each<[string | null, string | null]>([
    ['https://kavlo.in/exclusive-story-view/42', '42'],
    ['https://kavlo.in/exclusive-story-view/42?utm_source=x', '42'],
    ['https://kavlo.in/exclusive-story-view/42#top', '42'],
    ['https://kavlo.in/exclusive-story-view/42/exclusive-story-view/43', '42'],
    ['https://kavlo.in/exclusive-story-view/42/more', '42'],
    ['https://kavlo.in/exclusive-story-view/', null],
    ['https://kavlo.in/exclusive-story-view/?id=42', null],
    ['https://kavlo.in/stories/42', null],
    ['https://kavlo.in/stories/42?next=exclusive-story-view/43', null],
    [null, null],
  ])('%s gives %s', (link, id) => {
    expect(getRecommendedPostId({ recommendedPostRedirectUrl: link })).toBe(id);
  });

  // Covers both sides of the limit: 'ab' has length 2 and fails, 'abc' has 3 and passes.
  it.each<[string | null, boolean]>([
    [null, false],
    ['', false],
    ['ab', false],
    ['abc', true],
  ])('a title %j shows the banner: %s', (title, shown) => {
    expect(hasRecommendedBanner({ recommendedPostTitle: title })).toBe(shown);
  });
});
