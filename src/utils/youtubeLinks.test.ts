import { describe, expect, it } from 'vitest';
import { getYoutubeThumbnail, youtubeVideoId } from './youtubeLinks';

describe('getYoutubeThumbnail', () => {
  it.each([
    ['https://www.youtube.com/watch?v=5BQzCuaKdxg', 'https://img.youtube.com/vi/5BQzCuaKdxg/0.jpg'],
    [
      'https://www.youtube.com/watch?feature=share&v=U5pUPXFIwtE',
      'https://img.youtube.com/vi/U5pUPXFIwtE/0.jpg',
    ],
    // No "v": an address that names no video (its image fails and shows the placeholder).
    ['https://youtu.be/5BQzCuaKdxg', 'https://img.youtube.com/vi//0.jpg'],
    // The parameter goes into the path as one component.
    ['https://www.youtube.com/watch?v=a/../b?c', 'https://img.youtube.com/vi/a%2F..%2Fb%3Fc/0.jpg'],
    [null, null],
    ['', null],
  ])('%j gives %j', (link, thumbnail) => {
    expect(getYoutubeThumbnail(link)).toBe(thumbnail);
  });
});

describe('youtubeVideoId', () => {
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
