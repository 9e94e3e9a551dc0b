import { afterEach, describe, expect, it } from 'vitest';
import { serverRoot, setServerRootForTests } from './AppConfig';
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
    setServerRootForTests('http://127.0.0.1:9999');
    expect(Constants[name]).toBe(`http://127.0.0.1:9999/${path}`);
  });

  it('writes the store links without a scheme, as the share texts expect', () => {
    expect([Constants.androidStoreLink, Constants.iosStoreLink].filter((l) => /^[a-z]+:/i.test(l))).toEqual(
      [],
    );
  });
});
