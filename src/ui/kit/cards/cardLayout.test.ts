/*
 * Pins how a post's two kind fields choose its card layout, and that a missing post gets the empty
 * one.
 */
import { describe, expect, it } from 'vitest';
import { cardLayoutFor } from './cardLayout';

describe('cardLayoutFor', () => {
  // Some rows pin the order of the tests: type "audio" with post kind "VIRAL_VIDEOS" is a video,
  // since the post kind is looked at before the audio type. Whatever matches no test, such as
  // "Audio" with a capital, falls through to the article.
  it.each([
    [{ type: 'video', postType: 'BULLETIN' }, 'video'],
    [{ type: 'video', postType: null }, 'video'],
    [{ type: 'Kliedoscope_Video', postType: 'RADIVOZOREVI' }, 'video'],
    [{ type: 'BULLETIN', postType: null }, 'video'],
    [{ type: null, postType: 'BULLETIN' }, 'video'],
    [{ type: 'audio', postType: 'VIRAL_VIDEOS' }, 'video'],
    [{ type: 'audio', postType: null }, 'audio'],
    [{ type: 'audio', postType: 'podcast' }, 'audio'],
    // Kinds compare exactly.
    [{ type: 'Audio', postType: null }, 'article'],
    [{ type: 'Video', postType: null }, 'article'],
    [{ type: null, postType: 'VIRAL VIDEOS' }, 'article'],
    [{ type: null, postType: 'Bulletin' }, 'article'],
    [{ type: 'image', postType: 'ZOREVEV' }, 'article'],
    [{ type: null, postType: null }, 'article'],
  ])('%j is laid out as %s', (post, layout) => {
    expect(cardLayoutFor(post)).toBe(layout);
  });

  it('has nothing to lay out without a post', () => {
    expect(cardLayoutFor(null)).toBe('empty');
    expect(cardLayoutFor(undefined)).toBe('empty');
  });
});
