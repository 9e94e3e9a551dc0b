/*
 * Checks the two top-story requests, the lists read from them and what their failures give. Both
 * run as a signed-in reader with console.log silenced. The two methods differ on failure, which
 * the tests keep apart: trending tags fall back to an empty list, twitter tags to null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonShapeError } from '../models/JsonShapeError';
import { expectHeaderSet, onlyRequest, pathOf, signedInReader } from '../testing/requestChecks';
import { standinForTests } from '../testing/standinForTests';

import { TopStoryRepository } from './TopStoryRepository';

const { server, prefs } = standinForTests();
const TAGS = 'services/kavlo/api/trending-tags/top-post/all';
const TWEETS = 'services/kavlo/api/twitter-trending-tags/top/all';

beforeEach(async () => {
  await signedInReader(await prefs());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also undoes the console spy, which is not kept in a variable; the console test reaches it
// through `vi.mocked`.
afterEach(() => vi.restoreAllMocks());

describe('TopStoryRepository', () => {
  it.each([
    ['getAllTags()', (r: TopStoryRepository) => r.getAllTags(), TAGS, 'page=0'],
    ['getAllTags(3)', (r: TopStoryRepository) => r.getAllTags(3), TAGS, 'page=3'],
    ['getTwitterTags()', (r: TopStoryRepository) => r.getTwitterTags(), TWEETS, 'page=0&size=50'],
  ])('%s sends GET with the top-story headers', async (_, call, path, query) => {
    await call(new TopStoryRepository());

    const sent = onlyRequest(server());
    expect([sent.method, pathOf(sent), sent.query]).toEqual(['GET', path, query]);
    // Header values hold one character per byte, so the publisher names must go back through
    // latin1 before they can be read as UTF-8: "ज" arrives as three characters.
    expectHeaderSet(sent, 'topStory', await prefs());
    // Each name followed by a comma, Devanagari as its UTF-8 bytes.
    expect(Buffer.from(sent.headers.selectedpublishers, 'latin1').toString('utf8')).toBe(
      'Bharat Samachar,जन संवाद,',
    );
  });

  it('reads trending tags with their top posts and the twitter tags', async () => {
    const repo = new TopStoryRepository();
    const tags = await repo.getAllTags();
    // Needed before the next check, because `every` is true for an empty list.
    expect(tags.length).toBeGreaterThan(0);
    expect(tags.every((t) => t.tagTitle && t.topStory?.id)).toBe(true);
    const tweets = await repo.getTwitterTags();
    expect(tweets?.map((t) => t.title)).toContain('#MonsoonSession');
  });

  it('writes the twitter-tag address to the console before sending, and nothing secret', async () => {
    // The address is printed before the request is made, so it appears even though the answer is a
    // 500; the exact comparison rules out a second line.
    server().script({ path: TWEETS, status: 500 });
    expect(await new TopStoryRepository().getTwitterTags()).toBeNull();
    expect(vi.mocked(console.log).mock.calls).toEqual([[`${server().root}${TWEETS}?page=0&size=50`]]);
  });

  it.each([
    ['status 500', { status: 500 }, [], null],
    ['a dropped connection', { drop: true }, [], null],
    ['a body that is not JSON', { malformed: true }, [], null],
    ['an empty list', { body: '[]' }, [], []],
  ])('on %s: tags %j, twitter tags %j', async (_, answer, tags, tweets) => {
    // For twitter tags null means failure and [] an empty answer; for trending tags the caller
    // sees [] in both cases.
    server().script({ path: TAGS, ...answer });
    server().script({ path: TWEETS, ...answer });
    const repo = new TopStoryRepository();
    expect(await repo.getAllTags()).toEqual(tags);
    expect(await repo.getTwitterTags()).toEqual(tweets);
  });

  it('fails on a JSON object where the list belongs', async () => {
    // This is valid JSON, so the reader's JsonShapeError is not wrapped as an ExchangeError and
    // passes through the default catching mode instead of becoming [].
    server().script({ path: TAGS, body: '{"tagTitle":"x"}' });
    await expect(new TopStoryRepository().getAllTags()).rejects.toBeInstanceOf(JsonShapeError);
  });
});
