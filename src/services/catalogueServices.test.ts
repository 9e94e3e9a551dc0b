import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onlyRequest, pathOf } from '../testing/requestChecks';
import { standinForTests, type ScriptSpec } from '../testing/standinForTests';
import { AuthorService } from './AuthorService';
import { ExclusiveService } from './ExclusiveService';
import { ExploreService } from './ExploreService';
import { LanguageService } from './LanguageService';
import { PublisherService } from './PublisherService';
import { RegionService } from './RegionService';
import { TopStoryService } from './TopStoryService';

const { server } = standinForTests();

// The twitter-tag request prints its address.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * Without a leading "/", because `pathOf` strips it from the logged path and the two are compared
 * as they are.
 */
const K = 'services/kavlo/api';
const TWEETS = `${K}/twitter-trending-tags/top/all`;

/**
 * Also asserts that exactly one request was logged, so a retry or a second call fails the test
 * here. The path stays percent-encoded: a "/" inside a name must show up as %2F and not as a new
 * segment.
 */
function requestOf(): [string, string, string] {
  const sent = onlyRequest(server());
  return [sent.method, pathOf(sent), sent.query];
}

// Each pass-through: the request it sends and what it gives when the server fails.
const CALLS: [string, () => Promise<unknown>, string, string, unknown][] = [
  ['AuthorService.getAuthors()', () => new AuthorService().getAuthors(), `${K}/authors/user`, 'page=0', null],
  [
    'AuthorService.getAuthors(2)',
    () => new AuthorService().getAuthors(2),
    `${K}/authors/user`,
    'page=2',
    null,
  ],
  [
    'ExploreService.getTopics(1)',
    () => new ExploreService().getTopics(1),
    `${K}/trending-tags/top-post/all`,
    'page=1',
    [],
  ],
  [
    'ExploreService.searchAuthors',
    () => new ExploreService().searchAuthors('Rao/Singh'),
    `${K}/authors/_search/Rao%2FSingh`,
    '',
    [],
  ],
  [
    'ExploreService.searchPublishers',
    () => new ExploreService().searchPublishers('Bharat'),
    `${K}/publishers/published/News%20Portal/_search/Bharat`,
    '',
    [],
  ],
  [
    'PublisherService.getPublishers()',
    () => new PublisherService().getPublishers(),
    `${K}/publishers/user/languages/publisher-type/News%20Portal`,
    'page=0',
    [],
  ],
  [
    'LanguageService.getLanguages',
    () => new LanguageService().getLanguages(),
    'services/user/api/languages',
    '',
    [],
  ],
  ['RegionService.getRegions', () => new RegionService().getRegions(), 'api/regions', '', []],
  [
    'TopStoryService.getTwitterTags',
    () => new TopStoryService().getTwitterTags(),
    TWEETS,
    'page=0&size=50',
    null,
  ],
];

describe('catalogue services', () => {
  // The calls are wrapped in functions so that each service is built inside its test, after the
  // server root has been set.
  it.each(CALLS)(
    '%s sends its request and gives its failure value on a server error',
    async (_name, call, route, query, failure) => {
      server().script({ path: route, status: 500 });
      // `toEqual` tells null from [], so a service that swapped one for the other would fail its
      // row.
      expect(await call()).toEqual(failure);
      expect(requestOf()).toEqual(['GET', route, query]);
    },
  );

  it('hands on the records of the stand-in catalogue', async () => {
    const [languages, regions, publishers] = await Promise.all([
      new LanguageService().getLanguages(),
      new RegionService().getRegions(),
      new PublisherService().getPublishers(),
    ]);
    expect([languages.length > 0, regions.length > 0, publishers.length > 0]).toEqual([true, true, true]);
  });
});

describe('AuthorService follows', () => {
  // The union type is what lets `[method]` below index the service with type checking.
  it.each<['followAuthor' | 'unFollowAuthor', string]>([
    ['followAuthor', 'services/user/api/authors/follow/'],
    ['unFollowAuthor', 'services/user/api/authors/un-follow/'],
  ])('%s sends the name in the path and as the body; 404 gives false', async (method, route) => {
    // The trailing * matches whatever encoded name follows the route.
    server().script({ path: `${route}*`, status: 404 });
    expect(await new AuthorService()[method]('Ananya Rao')).toBe(false);
    const sent = onlyRequest(server());
    expect([sent.method, pathOf(sent), sent.body]).toEqual(['POST', `${route}Ananya%20Rao`, 'Ananya Rao']);
  });

  // A lost connection rejects, whereas an answered 404 resolves to false; callers have to handle
  // both.
  it('a follow whose connection fails fails the call', async () => {
    server().script({ path: 'services/user/api/authors/follow/*', drop: true });
    await expect(new AuthorService().followAuthor('Ananya Rao')).rejects.toThrow();
  });

  it('a follow without a name sends nothing and gives false', async () => {
    expect(await new AuthorService().followAuthor(null)).toBe(false);
    expect(server().log).toEqual([]);
  });
});

describe('ExclusiveService.checkExclusiveTagAvailability', () => {
  const route = `${K}/exclusive-tags/languages/user`;

  // `path` is left out of the row type because all the cases share one route, added where the
  // reply is scripted.
  it.each<[string, Omit<ScriptSpec, 'path'>]>([
    ['answered', { body: '[]' }],
    ['refused', { status: 500 }],
    ['cut off', { drop: true }],
  ])('asks page 0 of the infocus tags once and completes without a value when %s', async (_what, spec) => {
    server().script({ path: route, ...spec });
    // A rejection would fail the test at this await, so the refused and cut-off cases also prove
    // that the error is swallowed.
    expect(await new ExclusiveService().checkExclusiveTagAvailability()).toBeUndefined();
    expect(requestOf()).toEqual(['GET', route, 'page=0&size=5']);
  });

  it('completes only once the request has been answered', async () => {
    server().script({ path: route, body: '[]', delayMs: 150 });
    const started = Date.now();
    await new ExclusiveService().checkExclusiveTagAvailability();
    // The reply is held for 150 ms and 140 are demanded, leaving 10 ms for timer and clock
    // rounding. A call that did not wait would measure close to 0.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});
