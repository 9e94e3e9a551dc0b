/*
 * Checks small pure rules that the story cards, author cards and search results take their
 * pictures and text lines from. Each rule is called directly with plain values, so nothing is
 * rendered. Most of the cases are about which source wins and what is left when a field is null or
 * empty.
 */
import { Constants } from '../../../utils/Constants';
import { describe, expect, it } from 'vitest';
import { authorCardPictureArea } from '../../opinions/authors/AuthorCardWidget';
import { searchHitByline, searchHitDetailKind } from '../../explore/GlobalSearchCard';
import { postTileSource } from './PostTileComponent';
import { given, storyVideoPicture } from '../storyMedia';

describe('the author card picture area', () => {
  // The publisher's picture also counts as "poster" when the poster is null. Inline data links and
  // empty links count as no picture, and then the kind decides: "youtube" gives the video area,
  // "NEWS" gives none.
  it.each<[string | null, string | null, string | null, string]>([
    ['https://p.in/a.jpg', null, 'NEWS', 'poster'],
    [null, 'https://p.in/logo.png', 'NEWS', 'poster'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA', 'youtube', 'youtube'],
    ['data:image/png;base64,AA', null, 'NEWS', 'none'],
    ['', '', 'youtube', 'youtube'],
    [null, null, null, 'none'],
  ])('poster %j, fallback %j, kind %j: %s', (posterUrl, fallbackImageUrl, postType, area) => {
    expect(authorCardPictureArea({ posterUrl, fallbackImageUrl, postType })).toBe(area);
  });
});

describe('search hits', () => {
  it.each<[string | null, string | null]>([
    ['ZIDIDA', 'ZIDIDA'],
    ['PANAROMA', 'PANAROMA'],
    ['video-blog', 'video-blog'],
    ['interview-discussion', 'interview-discussion'],
    ['panel-discussion', 'panel-discussion'],
    ['zidida', null],
    ['Video-Blog', null],
    ['KEYNOTE', null],
    ['youtube', null],
    [null, null],
  ])('kind %j opens the single-item page as %j (else the web view)', (kind, page) => {
    expect(searchHitDetailKind(kind)).toBe(page);
  });

  it('names the author, else the contributor of a dated hit', () => {
    const at = new Date(0);
    // An author is named even without a date, while the contributor needs one: the last case has a
    // contributor but no date and gives an empty line. The time part stays blank for the epoch
    // date too.
    expect(searchHitByline({ author: 'A', contributorName: 'C', creationTime: null })).toBe('A  -   ');
    expect(searchHitByline({ author: null, contributorName: 'C', creationTime: at })).toBe('C  -   ');
    expect(searchHitByline({ author: null, contributorName: 'C', creationTime: null })).toBe('');
  });

  it('draws a video hit from its link, else its poster', () => {
    const watch = 'https://www.youtube.com/watch?v=5BQzCuaKdxg';
    // The id is taken from the link's `v` parameter and put into the thumbnail path, so the poster
    // "p" is passed over.
    expect(storyVideoPicture({ videoLink: watch, posterUrl: 'p' }, given)).toBe(
      `${Constants.youtubeThumbnailRoot}/vi/5BQzCuaKdxg/0.jpg`,
    );
    expect(storyVideoPicture({ videoLink: null, posterUrl: 'p' }, given)).toBe('p');
    expect(storyVideoPicture({ videoLink: '', posterUrl: 'p' })).toBe('p');
  });
});

describe('the post tile source line', () => {
  it('is the publisher, four blanks and the date; "--" without a publisher', () => {
    expect(postTileSource('Daily Ink', '05-Mar-2022 4:07 PM')).toBe('Daily Ink    05-Mar-2022 4:07 PM');
    // Without a publisher the date is dropped as well, not shown after the dashes.
    expect(postTileSource(null, '05-Mar-2022 4:07 PM')).toBe('--');
  });
});
