/*
 * Checks that the `Constants` addresses follow the server root outside production, and that
 * `posts` and `firstTime` are views of one feed cache. That cache is static and outlives each
 * test, so the feed tests begin by replacing its list; the server root is put back after every
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { serverRoot, setServerRootForTests } from './AppConfig';
import { Post } from '../models/Post';
import { Constants } from './Constants';

const original = serverRoot();

afterEach(() => setServerRootForTests(original));

describe('Constants settings outside production builds', () => {
  it.each([
    ['fallbackPodcastAudioUrl', 'api/files/get/be660950-6460-416c-8285-89411f960be3.mp3'],
    ['stockFeedUrl', 'live_market/dynaContent/live_watch/stock_watch/niftyStockWatch.json'],
    ['defaultPodcastArtworkUrl', 'media/podcast-artwork.svg'],
    ['commentAvatarUrl', 'media/comment-avatar.svg'],
    ['youtubeThumbnailRoot', 'youtube-thumbnails'],
  ] as const)('%s follows the server root, so tests never leave the machine', (name, path) => {
    // Given without a trailing slash, yet the expected address has one before the path. The
    // getters build their text at each read, so the new root applies at once.
    setServerRootForTests('http://127.0.0.1:9999');
    expect(Constants[name]).toBe(`http://127.0.0.1:9999/${path}`);
  });

  it('writes the store links without a scheme, as the share texts expect', () => {
    expect([Constants.androidStoreLink, Constants.iosStoreLink].filter((l) => /^[a-z]+:/i.test(l))).toEqual(
      [],
    );
  });
});

describe('the cached For You feed', () => {
  const post = (id: string) => Object.assign(new Post(), { id, title: `title ${id}` });

  it('is one feed: leaving the content languages (posts emptied, firstTime false) starts paging over', () => {
    const feed = Constants.forYouFeed;
    feed.reset([post('a'), post('b')], (p) => p.id);
    feed.loaded = true;
    feed.page = 3;
    feed.noMore = true;
    expect(Constants.posts.map((p) => p.id)).toEqual(['a', 'b']);
    expect(Constants.firstTime).toBe(true);

    // Assigning the list resets paging but keeps the loaded flag, which is why `firstTime` has to
    // be cleared separately.
    Constants.posts = [];
    Constants.firstTime = false;
    expect([feed.items, feed.seen.size, feed.page, feed.noMore, feed.loaded]).toEqual([
      [],
      0,
      0,
      false,
      false,
    ]);
  });

  it('keeps the ids of an assigned list as seen, so a page repeating them adds nothing', () => {
    Constants.posts = [post('a')];
    // Only "c" is new, hence 1: the assignment recorded "a" through the feed's own `idOf`.
    expect(Constants.forYouFeed.merge([post('a'), post('c')], (p) => p.id)).toBe(1);
    expect(Constants.posts.map((p) => p.id)).toEqual(['a', 'c']);
  });
});
