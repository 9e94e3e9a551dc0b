/*
 * Checks the two readers of YouTube links, which differ in strictness. The thumbnail needs just a
 * non-empty "v" parameter, whatever its length, while the id reader also knows other link forms
 * and accepts only 11 characters of the id alphabet.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from './Constants';
import { getYoutubeThumbnail, youtubeVideoId } from './youtubeLinks';

describe('getYoutubeThumbnail', () => {
  // Escaping turns "/" into %2F and "?" into %3F, so the value cannot add path steps or start a
  // query.
  it.each([
    ['https://www.youtube.com/watch?v=5BQzCuaKdxg', '/vi/5BQzCuaKdxg/0.jpg'],
    ['https://www.youtube.com/watch?feature=share&v=U5pUPXFIwtE', '/vi/U5pUPXFIwtE/0.jpg'],
    // No "v": no picture to ask for.
    ['https://youtu.be/5BQzCuaKdxg', null],
    ['https://www.youtube.com/watch?v=', null],
    // The parameter goes into the path as one component.
    ['https://www.youtube.com/watch?v=a/../b?c', '/vi/a%2F..%2Fb%3Fc/0.jpg'],
    [null, null],
    ['', null],
  ])('%j gives %j under the thumbnail host', (link, path) => {
    expect(getYoutubeThumbnail(link)).toBe(path === null ? null : `${Constants.youtubeThumbnailRoot}${path}`);
  });
});

describe('youtubeVideoId', () => {
  // The host is checked before the path, so a well-formed id on another site still gives null. A
  // link without a scheme is read as https.
  it.each([
    ['https://www.youtube.com/watch?v=5BQzCuaKdxg', '5BQzCuaKdxg'],
    ['https://m.youtube.com/watch?v=5BQzCuaKdxg&t=30', '5BQzCuaKdxg'],
    ['https://youtu.be/5BQzCuaKdxg?si=abc', '5BQzCuaKdxg'],
    ['https://www.youtube.com/embed/5BQzCuaKdxg', '5BQzCuaKdxg'],
    ['https://www.youtube.com/shorts/5BQzCuaKdxg', '5BQzCuaKdxg'],
    ['https://www.youtube.com/live/5BQzCuaKdxg?feature=share', '5BQzCuaKdxg'],
    ['youtube.com/watch?v=5BQzCuaKdxg', '5BQzCuaKdxg'],
    ['5BQzCuaKdxg', '5BQzCuaKdxg'],
    ['https://www.youtube.com/watch?v=short', null],
    ['https://vimeo.com/watch?v=5BQzCuaKdxg', null],
    ['https://www.youtube.com/channel/UC123', null],
    ['', null],
    [null, null],
  ])('%j: %j', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });
});
