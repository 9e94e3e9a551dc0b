import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdvertisementModel } from '../models/AdvertisementModel';
import { ExclusivePostModel } from '../models/ExclusivePostModel';
import { JsonShapeError } from '../models/JsonShapeError';
import { PodcastModel } from '../models/PodcastModel';
import { Post } from '../models/Post';
import { PostQueryResponseModel } from '../models/PostQueryResponseModel';
import { SearchQueryResponseModel } from '../models/SearchQueryResponseModel';
import { expectHeaderSet, onlyRequest, pathOf, signedInReader } from '../testing/requestChecks';
import { standinForTests, type ScriptSpec } from '../testing/standinForTests';
import { PostService } from './PostService';

const { server, prefs } = standinForTests();

/**
 * Both prefixes stand without a slash at either end, in the form that the server scripts use and
 * pathOf is compared with.
 */
const K = 'services/kavlo/api';
const P = 'services/prodcast/api';

/**
 * The tables hold functions of the service instead of results, so nothing is sent while the tables
 * are built and each test can run the call on a new service.
 */
type Call<T = unknown> = (s: PostService) => Promise<T>;

/** Scripts the answer of every request whose path starts with `route`. */
function answer(route: string, spec: Omit<ScriptSpec, 'path'>): void {
  // The trailing star lets one script also answer routes that go on with an id or a name.
  server().script({ path: `${route}*`, ...spec });
}

/**
 * Reduces the single logged request to method, path and query. A test that makes a second call
 * clears the log first.
 */
function requestOf(): [string, string, string] {
  const sent = onlyRequest(server());
  return [sent.method, pathOf(sent), sent.query];
}

/**
 * The counters are filled in to make a well-formed answer; the tests that use it look at the posts
 * or at the request only.
 */
const envelope = (posts: unknown[]) =>
  JSON.stringify({ totalElements: posts.length, totalPages: 1, number: 0, queryTimeInMillis: 3, posts });

describe('the For You feed on the stand-in', () => {
  it('asks page 0 with the follow headers and decodes the envelope into posts', async () => {
    await signedInReader(await prefs());
    await (await prefs()).setStringList('savedSelectedLanguages', []);

    const posts = await new PostService().getForYouPosts();

    const sent = onlyRequest(server());
    expect([sent.method, pathOf(sent), sent.query]).toEqual([
      'GET',
      `${K}/posts/top-headlines/tag/top-stories`,
      'page=0',
    ]);
    expectHeaderSet(sent, 'follow', await prefs());
    // A null result makes this undefined, which the comparison refuses. The length has to be
    // checked as well, because every() is true for an empty list and would prove nothing.
    expect(posts?.length).toBeGreaterThan(0);
    expect(posts?.every((p) => p instanceof Post && typeof p.id === 'string')).toBe(true);
  });

  it('asks the page it is given, and a page past the end is an empty list, not a failure', async () => {
    // An empty list tells the caller that the feed has ended, while null, this feed's failure
    // value, tells it that the request failed.
    expect(await new PostService().getForYouPosts(9999)).toEqual([]);
    expect(requestOf()[2]).toBe('page=9999');
  });

  it('reads the feeds of a language and of an author with a Devanagari name, and the author count', async () => {
    const s = new PostService();
    const hindi = await s.getExplorePostsByLanguage('Hindi');
    expect(hindi.length).toBeGreaterThan(0);
    expect(hindi.every((p) => p.language === 'Hindi')).toBe(true);

    // The name is passed as plain Devanagari text, so this also shows that it survives the
    // encoding into the path and back on the server.
    const byAuthor = await s.getExplorePostsByAuthor('सुनीता मिश्रा');
    expect(byAuthor.length).toBeGreaterThan(0);
    expect(byAuthor.every((p) => p.author === 'सुनीता मिश्रा')).toBe(true);
    // The count covers all pages and the list only page 0, so the count may be larger but not
    // smaller.
    expect(await s.getAuthorPostsTotalCount('सुनीता मिश्रा')).toBeGreaterThanOrEqual(byAuthor.length);
    // An author without posts has a count of 0; null is kept for a count that could not be had.
    expect(await s.getAuthorPostsTotalCount('Nobody At All')).toBe(0);
  });

  it('loads a post of the fixtures by its id', async () => {
    // The id is taken from the server's own data, so the test does not depend on a particular
    // fixture id.
    const id = String(server().state.collection('posts')[5].id);
    expect((await new PostService().getPostById(id))?.id).toBe(id);
  });
});

// The eight feeds that come back as envelope text; `failure` is what a failed request gives.
const FEEDS: [string, Call<Post[] | null>, Call<Post[] | null>, string, [] | null][] = [
  [
    'getForYouPosts',
    (s) => s.getForYouPosts(),
    (s) => s.getForYouPosts(3),
    `${K}/posts/top-headlines/tag/top-stories`,
    null,
  ],
  [
    'getExplorePostsByLanguage',
    (s) => s.getExplorePostsByLanguage('Hindi'),
    (s) => s.getExplorePostsByLanguage('Hindi', 3),
    `${K}/posts/top-headlines/languages/Hindi`,
    [],
  ],
  [
    'getExplorePostsByPublisher',
    (s) => s.getExplorePostsByPublisher('News 1'),
    (s) => s.getExplorePostsByPublisher('News 1', 3),
    `${K}/posts/top-headlines/publisher/News%201`,
    null,
  ],
  [
    'getExplorePostsByRegion',
    (s) => s.getExplorePostsByRegion('Uttar Pradesh'),
    (s) => s.getExplorePostsByRegion('Uttar Pradesh', 3),
    `${K}/posts/top-headlines/region/Uttar%20Pradesh`,
    [],
  ],
  [
    'getExplorePostsByAuthor',
    (s) => s.getExplorePostsByAuthor('A/B'),
    (s) => s.getExplorePostsByAuthor('A/B', 3),
    `${K}/posts/top-headlines/author/A%2FB`,
    [],
  ],
  [
    'getExplorePostsByCategory',
    (s) => s.getExplorePostsByCategory('Politics'),
    (s) => s.getExplorePostsByCategory('Politics', 3),
    `${K}/posts/category/Politics`,
    [],
  ],
  [
    'getPostsByTrendingTagListView',
    (s) => s.getPostsByTrendingTagListView('#Monsoon'),
    (s) => s.getPostsByTrendingTagListView('#Monsoon', 3),
    `${K}/posts/top-headlines/trending-tags/%23Monsoon`,
    null,
  ],
  [
    'getPostsByTodaySpecialTag',
    (s) => s.getPostsByTodaySpecialTag('tag-7'),
    (s) => s.getPostsByTodaySpecialTag('tag-7', 3),
    `${K}/posts/top-headlines/editor-picks/tag-7`,
    null,
  ],
];

// Each row gives a feed its call without a page, its call for page 3, its route and its failure
// value. Several names need escaping in a path: 'A/B' must arrive as A%2FB, or the slash would
// split it into two segments, and '#Monsoon' as %23Monsoon, or the rest would be taken for a
// fragment.
describe.each(FEEDS)('%s (decoded feed)', (_name, firstPage, thirdPage, route, failure) => {
  it('asks page 0 when no page is given, and the given page otherwise', async () => {
    answer(route, { body: envelope([]) });
    await firstPage(new PostService());
    expect(requestOf()).toEqual(['GET', route, 'page=0']);
    // Without this the log would hold both requests and the second could not be checked alone.
    server().clearLog();
    await thirdPage(new PostService());
    expect(requestOf()).toEqual(['GET', route, 'page=3']);
  });

  // The last four bodies are valid JSON that arrives with a good status but holds no list of
  // posts. They count as a failure, the same as an error status or a lost connection.
  it.each<[string, Omit<ScriptSpec, 'path'>]>([
    ['status 500', { status: 500 }],
    ['status 404', { status: 404 }],
    ['a dropped connection', { drop: true }],
    ['the body "null"', { body: 'null' }],
    ['the body "[]"', { body: '[]' }],
    ['the body "{}"', { body: '{}' }],
    ['"posts": null', { body: '{"totalElements":0,"posts":null}' }],
  ])('%s gives the failure value', async (_what, spec) => {
    answer(route, spec);
    expect(await firstPage(new PostService())).toEqual(failure);
  });

  it('an empty "posts" array gives an empty list, never null', async () => {
    // For the feeds that fail with null this is the dividing line: a "posts" array that is present
    // but empty is a good answer with nothing in it.
    answer(route, { body: '{"posts":[]}' });
    expect(await firstPage(new PostService())).toEqual([]);
  });

  it('keeps the server order of the posts', async () => {
    // The ids are out of alphabetical order on purpose, so any sorting on the way would change the
    // result.
    answer(route, { body: envelope([{ id: 'b' }, { id: 'a' }, { id: 'c' }]) });
    expect((await firstPage(new PostService()))?.map((p) => p.id)).toEqual(['b', 'a', 'c']);
  });

  it('fails on a body that is not JSON, and on an envelope of the wrong shape', async () => {
    // Each script answers once, so the next call meets the next body. Text that cannot be parsed
    // rejects with SyntaxError and a field of the wrong type with JsonShapeError. The last body
    // has a valid "posts" array, yet a "totalPages" given as text is enough to reject it.
    answer(route, { body: '<html><body>Bad gateway</body></html>', times: 1 });
    await expect(firstPage(new PostService())).rejects.toThrow(SyntaxError);
    answer(route, { body: '{"posts":5}', times: 1 });
    await expect(firstPage(new PostService())).rejects.toThrow(JsonShapeError);
    answer(route, { body: '{"totalPages":"2","posts":[]}', times: 1 });
    await expect(firstPage(new PostService())).rejects.toThrow(JsonShapeError);
  });
});

describe('a call without an id or name', () => {
  // null, undefined and the empty string all count as absent. The value is the one the method
  // gives for a failed request, so callers need no extra case; addShareToPost has no result and
  // completes with undefined.
  it.each<[string, Call, unknown]>([
    ['getExplorePostsByLanguage', (s) => s.getExplorePostsByLanguage(null), []],
    ['getExplorePostsByPublisher', (s) => s.getExplorePostsByPublisher(undefined), null],
    ['getPostsByTodaySpecialTag', (s) => s.getPostsByTodaySpecialTag(''), null],
    ['getPostById', (s) => s.getPostById(null), null],
    ['getPostsByExclusiveTag', (s) => s.getPostsByExclusiveTag(null), []],
    ['getAuthorPostsTotalCount', (s) => s.getAuthorPostsTotalCount(null), null],
    ['addShareToPost', (s) => s.addShareToPost(null), undefined],
  ])('%s sends nothing and gives the failure value', async (_name, call, failure) => {
    expect(await call(new PostService())).toEqual(failure);
    expect(server().log).toEqual([]);
  });
});

// Lists handed on as the repository gives them: the request, and the value of a failed one.
const HANDED_ON: [string, Call, string, string, [] | null][] = [
  ['getSpecialsTags()', (s) => s.getSpecialsTags(), `${K}/special-tags/top-post/user`, '', null],
  ['getAllEditorPicks()', (s) => s.getAllEditorPicks(), `${K}/posts/editors-pick/all/user`, '', []],
  [
    'getPostsBySpecialsTagId(id)',
    (s) => s.getPostsBySpecialsTagId('t 1'),
    `${K}/posts/top-headlines/trending-tags/t%201`,
    'page=0',
    [],
  ],
  [
    'getBriefsByTopic(topic, 2)',
    (s) => s.getBriefsByTopic('Budget', 2),
    `${K}/posts/top-headlines/trending-tags/Budget`,
    'page=2',
    [],
  ],
  [
    'getPostsByEditorPicksId(id)',
    (s) => s.getPostsByEditorPicksId('e1'),
    `${K}/posts/top-headlines/editor-picks/e1`,
    '',
    [],
  ],
  ['getZorevevPosts()', (s) => s.getZorevevPosts(), `${K}/vividhas/languages/user`, 'page=0', null],
  [
    'getBulletinPosts()',
    (s) => s.getBulletinPosts(),
    `${K}/video-posts/languages/user/BULLETIN`,
    'page=0',
    null,
  ],
  [
    'getRadivozoreviPosts(4)',
    (s) => s.getRadivozoreviPosts(4),
    `${K}/video-posts/languages/user/Kliedoscope_Video`,
    'page=4&size=10',
    null,
  ],
  [
    'getAllViralVideos()',
    (s) => s.getAllViralVideos(),
    `${K}/video-posts/languages/user/VIRAL_VIDEOS`,
    'page=0',
    null,
  ],
  ['getAllLiveVideos()', (s) => s.getAllLiveVideos(), `${K}/posts/videos/tag/live`, 'page=0&size=5', []],
  [
    'getAllVideoByTag(tag)',
    (s) => s.getAllVideoByTag('video-blog'),
    `${K}/video-posts/languages/user/video-blog`,
    'page=0&size=5',
    null,
  ],
  [
    'getGouravGathaPosts()',
    (s) => s.getGouravGathaPosts(),
    `${K}/video-posts/languages/user/GAURAV_GATHA`,
    '',
    null,
  ],
  [
    'getVyagyaDetailsPost()',
    (s) => s.getVyagyaDetailsPost(),
    `${K}/video-posts/languages/user/VYANGYA`,
    '',
    [],
  ],
  [
    'getBaatPateKiDetailsPost()',
    (s) => s.getBaatPateKiDetailsPost(),
    `${K}/video-posts/languages/user/BAAT_PATE_KI`,
    '',
    [],
  ],
  [
    'getBadiBaatDetailsPost()',
    (s) => s.getBadiBaatDetailsPost(),
    `${K}/video-posts/languages/user/BADI_BAAT`,
    '',
    null,
  ],
  [
    'getSpiritualityVideoPravktaId(id)',
    (s) => s.getSpiritualityVideoPravktaId('c9'),
    `${K}/panaroma-stories/type/user/contributor/c9/video`,
    'page=0',
    null,
  ],
  ['getVideoPlaylist()', (s) => s.getVideoPlaylist(), `${K}/video-playlists/languages/user`, '', null],
  [
    'getVideoByPlaylistId(id)',
    (s) => s.getVideoByPlaylistId('pl1'),
    `${K}/video-posts/languages/user/velmora_furum/pl1`,
    '',
    null,
  ],
  ['getPanoramaCategories()', (s) => s.getPanoramaCategories(), `${K}/panaroma-categories`, '', null],
  [
    'getPanoramaAllPosts()',
    (s) => s.getPanoramaAllPosts(),
    `${K}/panaroma-stories/languages/user`,
    'page=0&size=5',
    null,
  ],
  [
    'getPanoramaPostsByCategory(name)',
    (s) => s.getPanoramaPostsByCategory('Art & Craft'),
    `${K}/panaroma-stories/category/user/Art%20%26%20Craft`,
    'page=0&size=5',
    null,
  ],
  [
    'getExclusiveTags()',
    (s) => s.getExclusiveTags(),
    `${K}/exclusive-tags/languages/user`,
    'page=0&size=5',
    [],
  ],
  [
    'selectedPostOnTopKeyNote(id)',
    (s) => s.selectedPostOnTopKeyNote('s1'),
    `${K}/exclusive-tags/languages/user/selected/s1`,
    'page=0',
    null,
  ],
  ['getGyanamCategories()', (s) => s.getGyanamCategories(), `${K}/zidida-categories/user/all`, '', []],
  [
    'getRozovidStories(name)',
    (s) => s.getRozovidStories('Veda'),
    `${K}/zidida-stories/excluded-content/categories/user/Veda`,
    'page=0',
    null,
  ],
  [
    'getRozovidTagStories(link)',
    (s) => s.getRozovidTagStories('/api/zidida-stories/tags/user/yoga'),
    `${K}/zidida-stories/tags/user/yoga`,
    '',
    [],
  ],
  [
    'getZeloraKunviPosts()',
    (s) => s.getZeloraKunviPosts(),
    `${K}/posts/postType/ZELORA_KUNVI`,
    'page=0',
    null,
  ],
  ['getOpEdPosts()', (s) => s.getOpEdPosts(), `${K}/posts/op-ed/top-headlines`, 'page=0&size=5', null],
  [
    'getOpedPostByCategory(name)',
    (s) => s.getOpedPostByCategory('Economy'),
    `${K}/posts/op-ed/top-headlines/category/Economy`,
    'page=0',
    null,
  ],
  ['getAllCategories()', (s) => s.getAllCategories(), `${K}/oped-categories/posts/total`, '', []],
  [
    'getAllPodCastCategories()',
    (s) => s.getAllPodCastCategories(),
    `${P}/prodcasts/singles/category/all`,
    '',
    [],
  ],
  [
    'getAllPodCastSeries()',
    (s) => s.getAllPodCastSeries(),
    `${P}/prodcast-series/series/category/all`,
    '',
    [],
  ],
  [
    'getPodcastAudioList(id)',
    (s) => s.getPodcastAudioList('ser1'),
    `${P}/prodcasts/series/languages/user/ser1`,
    'page=0',
    null,
  ],
  [
    'getAllCategoryWithTopHeadline()',
    (s) => s.getAllCategoryWithTopHeadline(),
    `${K}/categories/all/posts`,
    '',
    [],
  ],
];

describe('lists handed on from the repository', () => {
  it.each(HANDED_ON)(
    '%s sends GET %s?%s and gives %j when the server fails',
    async (_name, call, route, query, failure) => {
      // The 500 answer serves two checks at once: the failure value of the method, and the
      // request, which is logged even though it is refused.
      server().script({ path: route, status: 500 });
      expect(await call(new PostService())).toEqual(failure);
      expect(requestOf()).toEqual(['GET', route, query]);
    },
  );

  it('passes a given page on unchanged', async () => {
    // Every path is refused because only the queries matter here. The panorama feed keeps its size
    // of 5 next to the given page, while the other two send the page alone.
    server().script({ path: '*', status: 500 });
    const s = new PostService();
    await s.getPanoramaAllPosts(2);
    await s.getPodcastAudioList('ser1', 5);
    await s.getPostsByExclusiveTag('x', 7);
    expect(server().log.map((e) => e.query)).toEqual(['page=2&size=5', 'page=5', 'page=7']);
  });

  it('lets a body of the wrong shape fail the call', async () => {
    // The request succeeds but brings an object where a list is expected. That rejects and does
    // not give the null of a failed request, so a changed format is not mistaken for an outage.
    server().script({ path: `${K}/special-tags/top-post/user`, body: '{"tagTitle":"not a list"}' });
    await expect(new PostService().getSpecialsTags()).rejects.toThrow(JsonShapeError);
  });

  it('getAllVideoByTag gives every story the poster type "video", whatever the server sent', async () => {
    // One story comes with another poster type and one with none, so the test covers both
    // replacing the value and filling it in.
    server().script({
      path: `${K}/video-posts/languages/user/interview-discussion`,
      body: JSON.stringify([{ id: 'v1', posterType: 'image' }, { id: 'v2' }]),
    });
    const stories = await new PostService().getAllVideoByTag('interview-discussion');
    expect(stories?.map((s) => [s.id, s.posterType])).toEqual([
      ['v1', 'video'],
      ['v2', 'video'],
    ]);
  });

  it('getAdvertisementForExclusiveTag never gives null: a failure is an empty advertisement', async () => {
    // Even with the connection dropped the caller gets an object it can read fields from, without
    // a null check.
    server().script({ path: `${K}/advertisements/screen/exclusive`, drop: true });
    expect(await new PostService().getAdvertisementForExclusiveTag()).toBeInstanceOf(AdvertisementModel);
  });

  it('getAllEditorPicks gives an empty list on a server error, getSpecialsTags gives null', async () => {
    server().script({ path: '*', status: 503 });
    const s = new PostService();
    // The same 503 gives an empty list from one method and null from the other. Callers rely on
    // the difference, so the two must not be unified without looking at them.
    expect([await s.getAllEditorPicks(), await s.getSpecialsTags()]).toEqual([[], null]);
  });

  it('two calls at once on one service each complete with their own result', async () => {
    // The first call is answered 150 ms late, so the second finishes before it. Were a result kept
    // in a field of the service between request and return, one call could pick up the other's
    // posts; Promise.all returns the results in call order, whichever ends first.
    answer(`${K}/posts/top-headlines/tag/top-stories`, { body: envelope([{ id: 'slow' }]), delayMs: 150 });
    answer(`${K}/posts/category/`, { body: envelope([{ id: 'fast' }]) });
    const s = new PostService();
    const [forYou, byCategory] = await Promise.all([
      s.getForYouPosts(),
      s.getExplorePostsByCategory('Sports'),
    ]);
    expect([forYou?.map((p) => p.id), byCategory.map((p) => p.id)]).toEqual([['slow'], ['fast']]);
  });
});

// The by-id loaders: the request, and the record type the answer is read into.
const BY_ID: [string, Call, string, string, new () => object][] = [
  ['getPostById', (s) => s.getPostById('a b'), `${K}/posts/a%20b`, '', Post],
  ['getZorevevPostById', (s) => s.getZorevevPostById('a b'), `${K}/vividhas/a%20b`, '', Post],
  ['getVideoFunById', (s) => s.getVideoFunById('a b'), `${K}/video-posts/a%20b`, '', Post],
  ['getAuthorPostById', (s) => s.getAuthorPostById('a b'), `${K}/posts/a%20b`, '', ExclusivePostModel],
  ['getLiveChannelById', (s) => s.getLiveChannelById('a b'), `${K}/posts/a%20b`, '', ExclusivePostModel],
  ['getPanoramaById', (s) => s.getPanoramaById('a b'), `${K}/panaroma-stories/a%20b`, '', ExclusivePostModel],
  ['getVideoPostById', (s) => s.getVideoPostById('a b'), `${K}/video-posts/a%20b`, '', ExclusivePostModel],
  [
    'getRozovidById',
    (s) => s.getRozovidById('a b'),
    `${K}/zidida-stories/user/a%20b`,
    '',
    ExclusivePostModel,
  ],
  ['getKeynoteById', (s) => s.getKeynoteById('a b'), `${K}/exclusive-tags/a%20b`, '', ExclusivePostModel],
  ['searchPodcastById', (s) => s.searchPodcastById('a b'), `${P}/prodcasts/a%20b`, 'page=0', PodcastModel],
  [
    'searchPodcastSeriesById',
    (s) => s.searchPodcastSeriesById('a b'),
    `${P}/prodcast-series/a%20b`,
    'page=0',
    PodcastModel,
  ],
];

// The id 'a b' holds a blank, so each route must show it as %20. Some rows share a route:
// getPostById, getAuthorPostById and getLiveChannelById all ask for the same path and differ only
// in the record they build, which is why the type of the result is checked too.
describe.each(BY_ID)('%s (by id)', (_name, call, route, query, record) => {
  it('reads the answer into its record', async () => {
    server().script({ path: route, body: '{"id":"a b","title":"A title"}' });
    const item = await call(new PostService());
    expect(requestOf()).toEqual(['GET', route, query]);
    expect(item).toBeInstanceOf(record);
    expect(item).toMatchObject({ id: 'a b' });
  });

  // A body that cannot be parsed gives null here, whereas the decoded feeds and the searches
  // reject with SyntaxError for it.
  it.each<[string, Omit<ScriptSpec, 'path'>]>([
    ['status 404', { status: 404 }],
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { malformed: true }],
  ])('gives null on %s', async (_what, spec) => {
    server().script({ path: route, ...spec });
    expect(await call(new PostService())).toBeNull();
  });

  it('fails on a field of the wrong type', async () => {
    // The body parses, so this is not the null case above: a number where the id should be text
    // rejects with JsonShapeError.
    server().script({ path: route, body: '{"id":42}' });
    await expect(call(new PostService())).rejects.toThrow(JsonShapeError);
  });
});

// The searches: the request, and the envelope the answer is read into.
const SEARCHES: [string, Call, string, string, new () => object][] = [
  [
    'globalSearchPostByQuery(q)',
    (s) => s.globalSearchPostByQuery('rain & flood'),
    `${K}/posts/languages/user/_globalsearch`,
    'queryString=rain%20%26%20flood&page=0',
    SearchQueryResponseModel,
  ],
  [
    'globalSearchPostByQuery(q, 3)',
    (s) => s.globalSearchPostByQuery('rain', 3),
    `${K}/posts/languages/user/_globalsearch`,
    'queryString=rain&page=3',
    SearchQueryResponseModel,
  ],
  [
    'searchPostByKeynoteQuery(q)',
    (s) => s.searchPostByKeynoteQuery('rain'),
    `${K}/exclusive-tags/languages/user/_search`,
    'queryString=rain&page=0',
    SearchQueryResponseModel,
  ],
  [
    'searchPostByPanoramaQuery(q)',
    (s) => s.searchPostByPanoramaQuery('rain'),
    `${K}/panaroma-stories/languages/user/_search`,
    'queryString=rain&page=0',
    SearchQueryResponseModel,
  ],
  [
    'searchPostByRozovidCategoryQuery(q, category, 2)',
    (s) => s.searchPostByRozovidCategoryQuery('rain', 'Veda Upanishad', 2),
    `${K}/zidida-stories/excluded-content/languages/category/_search/Veda%20Upanishad`,
    'queryString=rain&page=2',
    SearchQueryResponseModel,
  ],
  [
    'searchPostByPanelQuery(q)',
    (s) => s.searchPostByPanelQuery('rain'),
    `${K}/video-posts/languages/user/_search/panel-discussion/`,
    'queryString=rain&page=0',
    SearchQueryResponseModel,
  ],
  [
    'searchPostByVblogQuery(q)',
    (s) => s.searchPostByVblogQuery('rain'),
    `${K}/video-posts/languages/user/_search/video-blog/`,
    'queryString=rain&page=0',
    SearchQueryResponseModel,
  ],
  [
    'searchPostByInterviewQuery(q)',
    (s) => s.searchPostByInterviewQuery('rain'),
    `${K}/video-posts/languages/user/_search/interview-discussion/`,
    'queryString=rain',
    SearchQueryResponseModel,
  ],
  [
    'searchPostByQuery(q)',
    (s) => s.searchPostByQuery('rain'),
    `${K}/posts/top-headlines/_search`,
    'query=rain&page=0',
    PostQueryResponseModel,
  ],
  [
    'searchedOpEdByQuery(q, 1)',
    (s) => s.searchedOpEdByQuery('rain', 1),
    `${K}/posts/op-ed/top-headlines/_search/rain`,
    'page=1',
    PostQueryResponseModel,
  ],
];

// The rows fix how each search passes its text. Most send it as queryString, searchPostByQuery
// sends it as query, and searchedOpEdByQuery puts it in the path. The interview search sends no
// page at all, and in 'rain & flood' the ampersand must become %26, or it would begin a new
// parameter.
describe.each(SEARCHES)('%s (search)', (_name, call, route, query, envelopeType) => {
  // Keeps the searches' diagnostic output out of the test report; restoring afterwards gives later
  // tests the real console.
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('decodes the answer into its envelope', async () => {
    const hit = { id: 'h1', title: 'Monsoon' };
    // The hit is listed under both "content" and "posts", so one body serves both envelope types.
    // The total of 41 differs from the single hit, which shows that it is read from the answer and
    // not counted.
    server().script({
      path: route,
      body: JSON.stringify({ totalElements: 41, content: [hit], posts: [hit] }),
    });
    const found = await call(new PostService());
    expect(requestOf()).toEqual(['GET', route, query]);
    expect(found).toBeInstanceOf(envelopeType);
    expect(found).toMatchObject({ totalElements: 41 });
  });

  // Failed requests give null for both envelope types, so a caller can tell them from a search
  // that found nothing.
  it.each<[string, Omit<ScriptSpec, 'path'>]>([
    ['status 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('gives null on %s', async (_what, spec) => {
    server().script({ path: route, ...spec });
    expect(await call(new PostService())).toBeNull();
  });

  it('fails on a 200 answer that is not a JSON object', async () => {
    // An array is valid JSON but no envelope, so it rejects with JsonShapeError; the second body
    // cannot be parsed and rejects with SyntaxError. The decoded feeds treat "[]" differently and
    // give their failure value.
    server().script({ path: route, body: '[]', times: 1 });
    await expect(call(new PostService())).rejects.toThrow(JsonShapeError);
    server().script({ path: route, malformed: true, times: 1 });
    await expect(call(new PostService())).rejects.toThrow(SyntaxError);
  });
});

describe('the op-ed search', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes its diagnostic line before it asks', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The line is expected although the search itself is refused, and comparing the whole list of
    // calls also rules out a second line.
    server().script({ path: '*', status: 500 });
    await new PostService().searchedOpEdByQuery('x', 0);
    expect(log.mock.calls).toEqual([['oped========================== search']]);
  });
});

describe('share counters', () => {
  // The id 'p/1' has to be escaped in both places it can appear: as a query value for posts and as
  // a path segment for podcasts and series.
  it.each<[string, Call, string, string]>([
    ['addShareToPost', (s) => s.addShareToPost('p/1'), `${K}/shares/add`, 'postId=p%2F1&sharedTo=3'],
    ['addShareToPodcast', (s) => s.addShareToPodcast('p/1'), `${P}/shares/podcast/add/p%2F1`, ''],
    [
      'addShareToPodcastSeries',
      (s) => s.addShareToPodcastSeries('p/1'),
      `${P}/shares/podcast-series/add/p%2F1`,
      '',
    ],
  ])(
    '%s posts without a body and completes without a value, also on a refusal',
    async (_name, call, route, query) => {
      // A refused share is swallowed: the call completes with undefined, as it does after a
      // success, so callers cannot learn from it whether the share was counted.
      server().script({ path: route, status: 500 });
      expect(await call(new PostService())).toBeUndefined();
      const sent = onlyRequest(server());
      expect([sent.method, pathOf(sent), sent.query, sent.body]).toEqual(['POST', route, query, '']);
    },
  );
});

describe('getAuthorPostsTotalCount', () => {
  const route = `${K}/posts/top-headlines/author/Ananya%20Rao`;

  // A count of 0 must come through as 0 and not turn into null, which a plain truthiness test
  // would do. The body with 57 has no "posts" at all, so the count does not depend on the list
  // being there. A missing or null total gives null, as a failed request does.
  it.each<[string, Omit<ScriptSpec, 'path'>, number | null]>([
    ['a count of 0', { body: '{"totalElements":0,"posts":[]}' }, 0],
    ['a count of 57', { body: '{"totalElements":57,"totalPages":3}' }, 57],
    ['no "totalElements"', { body: '{"posts":[]}' }, null],
    ['"totalElements": null', { body: '{"totalElements":null}' }, null],
    ['status 500', { status: 500 }, null],
  ])('asks the first page and gives %s as %j', async (_what, spec, count) => {
    server().script({ path: route, ...spec });
    expect(await new PostService().getAuthorPostsTotalCount('Ananya Rao')).toBe(count);
    expect(requestOf()).toEqual(['GET', route, 'page=0']);
  });

  it('fails on a count that is not a whole number', async () => {
    // A number written as text is not converted; it rejects, so a wrong format does not pass for
    // an unknown count.
    server().script({ path: route, body: '{"totalElements":"57"}' });
    await expect(new PostService().getAuthorPostsTotalCount('Ananya Rao')).rejects.toThrow(JsonShapeError);
  });
});
