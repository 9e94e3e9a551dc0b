import { describe, expect, it } from 'vitest';
import type { PostService } from '../../services/PostService';
import { sectionSource } from './Top10Screen';

/** A service that answers each call with its name and arguments. */
const service = new Proxy(
  {},
  {
    get:
      (_t, name) =>
      (...args: unknown[]) =>
        Promise.resolve([{ call: String(name), args }]),
  },
) as unknown as PostService;

/** The signal the section hands on to its request. */
const signal = new AbortController().signal;

describe('the section table', () => {
  it.each([
    ['RADIVOZOREVI', 'getRadivozoreviPosts', [3], true, false],
    ['BULLETIN', 'getBulletinPosts', [3], true, false],
    ['VELMORA', 'getVideoByPlaylistId', ['pl-1'], false, true],
    ['SPIRITUALITY', 'getSpiritualityVideoPravktaId', ['pl-1'], false, true],
    ['BAAT PATE KI', 'getBaatPateKiDetailsPost', [], false, true],
    ['BADI BAAT', 'getBadiBaatDetailsPost', [], false, true],
    ['VYANGYA', 'getVyagyaDetailsPost', [], false, true],
    ['GOURAV GATHA', 'getGouravGathaPosts', [], false, true],
    ['VIRAL VIDEOS', 'getAllViralVideos', [0], false, false],
    // Names are compared exactly; anything else is page 0 of the bulletins.
    ['bulletin', 'getBulletinPosts', [0], false, false],
  ])('%s asks %s%j (paged %s, YouTube %s)', async (name, call, args, paged, youtube) => {
    const source = sectionSource(service, name, 'pl-1');
    expect(await source.load(3, signal)).toEqual([{ call, args: [...args, signal] }]);
    expect({ paged: source.paged, youtube: source.youtube }).toEqual({ paged, youtube });
  });
});
