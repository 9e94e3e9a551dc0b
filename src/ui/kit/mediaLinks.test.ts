/*
 * Checks, in tables of input and expected result, which video a post plays, how a stored link
 * becomes an address, and which addresses count as HLS playlists. The first two depend on the
 * server root, a setting shared beyond these tests, so it is fixed before the tables run and put
 * back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serverRoot, setServerRootForTests } from '../../utils/AppConfig';
import { isHlsSource, postVideoSource, resolveMediaLink } from './mediaLinks';

/**
 * Ends in a slash because links are appended directly, after their own leading slashes are
 * dropped.
 */
const ROOT = 'https://api.example.in/';
let before: string;
beforeAll(() => {
  before = serverRoot();
  setServerRootForTests(ROOT);
});
afterAll(() => setServerRootForTests(before));

// The file ending is searched case-sensitively anywhere in the post's link: `1.mp4?x=1` matches,
// while `1.MP4` falls through to the video link. Without a post link the result is null even when
// a video link exists.
describe('postVideoSource', () => {
  it.each([
    // A video file in the post's link is played as it is (letter case as written).
    [
      { postRedirectUrl: 'https://cdn.example.in/b/1.m4v', videoLink: 'videos/a.mp4' },
      'https://cdn.example.in/b/1.m4v',
    ],
    [
      { postRedirectUrl: 'https://cdn.example.in/b/1.mp4?x=1', videoLink: null },
      'https://cdn.example.in/b/1.mp4?x=1',
    ],
    // A page address: the video link, completed under the server root.
    [{ postRedirectUrl: 'https://site.in/story/1', videoLink: 'videos/a.mp4' }, `${ROOT}videos/a.mp4`],
    [{ postRedirectUrl: 'https://site.in/story/1.MP4', videoLink: 'videos/a.mp4' }, `${ROOT}videos/a.mp4`],
    [{ postRedirectUrl: 'https://site.in/story/1', videoLink: '/videos/a.mp4' }, `${ROOT}videos/a.mp4`],
    [{ postRedirectUrl: 'https://site.in/story/1', videoLink: `${ROOT}media/v.mp4` }, `${ROOT}media/v.mp4`],
    // A video link on another host is not glued to the server root.
    [
      { postRedirectUrl: 'https://site.in/story/1', videoLink: 'https://cdn.example.in/v.m3u8' },
      'https://cdn.example.in/v.m3u8',
    ],
    [{ postRedirectUrl: 'https://site.in/story/1', videoLink: null }, null],
    [{ postRedirectUrl: null, videoLink: 'videos/a.mp4' }, null],
    [{ postRedirectUrl: '', videoLink: 'videos/a.mp4' }, null],
    [{ postRedirectUrl: 'javascript:alert(1)//.mp4', videoLink: null }, null],
  ])('%j plays %j', (post, source) => {
    expect(postVideoSource(post)).toBe(source);
  });
});

// A link with a scheme is never put under the root, so `data:` and `javascript:` end as null.
describe('resolveMediaLink', () => {
  it.each([
    ['media/a.wav', `${ROOT}media/a.wav`],
    ['http://other.in/a.wav', 'http://other.in/a.wav'],
    ['data:audio/wav;base64,AAAA', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
  ])('%j resolves to %j', (link, url) => {
    expect(resolveMediaLink(link)).toBe(url);
  });
});

// Only the lower-cased path counts: `?list=a.m3u8` leaves the path `/v.mp4`, and text that `URL`
// can't parse gives false.
describe('isHlsSource', () => {
  it.each([
    ['https://cdn.in/live/index.m3u8', true],
    ['https://cdn.in/live/INDEX.M3U8?token=1', true],
    ['https://cdn.in/v.mp4?list=a.m3u8', false],
    ['not a url', false],
  ])('%s: %s', (url, hls) => {
    expect(isHlsSource(url)).toBe(hls);
  });
});
