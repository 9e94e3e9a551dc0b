import { beforeEach, describe, expect, it } from 'vitest';
import { AdvertisementModel } from '../models/AdvertisementModel';
import { ExclusivePostModel } from '../models/ExclusivePostModel';
import { JsonShapeError } from '../models/JsonShapeError';
import { Post } from '../models/Post';
import { resetCrashReporterForTests } from '../platform/crash';
import { expectHeaderSet, goOffline, onlyRequest, signedInReader } from '../testing/requestChecks';
import { standinForTests, type LoggedRequest, TEST_USER_SUBJECT } from '../testing/standinForTests';
import { gyanamTagOfLink, PostRepository } from './PostRepository';

const { server, prefs } = standinForTests();

/**
 * Both prefixes leave out the leading slash, because server().script is given its paths that way.
 * Logged paths do start with a slash, so comparisons with the log add one.
 */
const K = 'services/kavlo/api/';
const P = 'services/prodcast/api/';
const enc = encodeURIComponent;

beforeEach(async () => signedInReader(await prefs()));

type Item = Record<string, unknown>;
/**
 * Looks the collection up anew on every call, so a test sees the server's state as it is at that
 * moment.
 */
const items = (name: string) => server().state.collection<Item>(name);
/**
 * Takes the first item that matches, or simply the first item when no condition is given. With no
 * match the result is the text "undefined", not an error, so a fixture that has gone missing shows
 * up later as a failed lookup.
 */
const idOf = (name: string, where: (it: Item) => boolean = () => true) => String(items(name).find(where)?.id);

/** Ids and names of fixture items that the requests below ask for. */
function fixtures() {
  // Some choices matter to the tests. "selected" is an infocus tag other than the first one in the
  // collection, so finding it at the head of a list shows that it was moved there. "contributor"
  // comes from a panorama story that has a contributor and is a video, because the request using
  // it asks for that person's videos and must get at least one.
  return {
    post: idOf('posts'),
    live: idOf('liveVideos'),
    bulletin: idOf('videoPosts', (v) => v.section === 'BULLETIN'),
    videoBlog: idOf('videoPosts', (v) => v.section === 'video-blog'),
    zorevev: idOf('zorevevPosts', (z) => typeof z.videoURL === 'string'),
    gyanam: idOf('gyanamStories'),
    infocus: idOf('infocusTags'),
    selected: idOf('infocusTags', (t) => t !== items('infocusTags')[0]),
    panorama: idOf('panoramaStories'),
    podcast: idOf('podcasts'),
    series: idOf('podcastSeries'),
    playlist: idOf('videoPlaylists'),
    contributor: String(
      items('panoramaStories').find((s) => s.contributorId && s.posterType === 'video')?.contributorId,
    ),
  };
}
type Fx = ReturnType<typeof fixtures>;

/**
 * The fixtures are passed in as an argument because the rows are written down when the tests are
 * collected, before any id has been looked up.
 */
type Call = (r: PostRepository, f: Fx) => Promise<unknown>;
/** name, call, path after the server root, raw query, failure value. */
type Row = [string, Call, string | ((f: Fx) => string), string | ((f: Fx) => string), unknown];

/**
 * A row gives its path as plain text, or as a function when the path holds a fixture id that is
 * known only once the test runs.
 */
const pathOf = (row: Row, f: Fx) => (typeof row[2] === 'string' ? row[2] : row[2](f));
const queryOf = (row: Row, f: Fx) => (typeof row[3] === 'string' ? row[3] : row[3](f));

/** The status the stand-in gives the logged request when asked again. */
async function replayStatus(entry: LoggedRequest): Promise<number> {
  // The logged path already starts with a slash, and the question mark is added only when there is
  // a query. The verb is repeated as well, so replaying a reaction or a share posts it a second
  // time; tests that count likes or shares therefore do not use this helper.
  const res = await server().request(`${entry.path}${entry.query ? `?${entry.query}` : ''}`, {
    method: entry.method,
    headers: { authorization: entry.headers.authorization },
  });
  // Only the status is wanted, but the body is read to its end so that no answer is left half
  // received.
  await res.arrayBuffer();
  return res.status;
}

/** A result that holds records: an envelope text with hits, a list with items, or one record. */
function expectFilled(result: unknown): void {
  if (typeof result === 'string') {
    // Feed envelopes keep their records under "posts" and others under "content". If neither key
    // is there, the length is undefined and the check fails, so an unknown envelope does not slip
    // through.
    const envelope = JSON.parse(result) as { posts?: unknown[]; content?: unknown[] };
    expect((envelope.posts ?? envelope.content)?.length).toBeGreaterThan(0);
  } else if (Array.isArray(result)) {
    expect(result.length).toBeGreaterThan(0);
  } else if (!(result instanceof AdvertisementModel)) {
    // A null result fails here too, since reading its id throws. An AdvertisementModel is let
    // through without a look at its contents, so for that row the replayed status is what shows
    // that the request was served.
    expect((result as { id?: unknown }).id).toEqual(expect.any(String));
  }
}

/**
 * Each row is one request: it goes out once with its verb, address and the follow headers, the
 * stand-in serves it (a 200 with records), and an answer of status 500 gives the failure value.
 */
function requestTable(rows: Row[], verb: 'GET' | 'POST' = 'GET', posted: unknown = undefined): void {
  // it.each spreads a row over the arguments, and the rest parameter gathers it into a tuple again
  // so that pathOf and queryOf can take it whole.
  it.each(rows)('%s asks for its address and reads the answer', async (...row) => {
    const f = fixtures();
    const result = await row[1](new PostRepository(), f);
    // The entry is taken before the replay below, while the log holds nothing but the repository's
    // own request.
    const entry = onlyRequest(server());
    // The query is compared as raw text, so the order of its parameters and their escapes count.
    // The empty body applies to POST as well: reactions and shares carry everything in the
    // address.
    expect(entry).toMatchObject({
      method: verb,
      path: `/${pathOf(row, f)}`,
      query: queryOf(row, f),
      body: '',
    });
    expectHeaderSet(entry, 'follow', await prefs());
    // For shares this is the one check that the address was really served, because their result is
    // undefined on success and on failure alike.
    expect(await replayStatus(entry)).toBe(200);
    // A GET must bring records back. A POST brings none, so its result is compared with the value
    // given for the whole table: true for reactions, undefined for shares.
    if (verb === 'GET') expectFilled(result);
    else expect(result).toBe(posted);
  });

  it.each(rows)('%s gives its failure value on status 500', async (...row) => {
    const f = fixtures();
    // The scripted path is the same encoded text the request test expects, so a repository that
    // asked for some other address would miss the 500 and could return a real answer.
    server().script({ path: pathOf(row, f), status: 500 });
    const result = await row[1](new PostRepository(), f);
    expect(result).toEqual(row[4]);
    // toEqual compares fields and ignores the class, so a plain object with the same fields would
    // pass the line above; the class needs its own check.
    if (row[4] instanceof AdvertisementModel) expect(result).toBeInstanceOf(AdvertisementModel);
  });
}

describe('feed requests', () => {
  // Names travel as one encoded path step, so "Bharat Samachar" has to arrive as
  // Bharat%20Samachar. The last column is not uniform and callers depend on it:
  // getPostsByEditorPicksId falls back to an empty list, getPostsByTodaySpecialTag, on the same
  // kind of address, to null.
  requestTable([
    [
      'getPostsAllNews',
      (r) => r.getPostsAllNews(0),
      `${K}posts/top-headlines/tag/top-stories`,
      'page=0',
      null,
    ],
    [
      'getAllPostsByLanguage',
      (r) => r.getAllPostsByLanguage('Hindi', 1),
      `${K}posts/top-headlines/languages/Hindi`,
      'page=1',
      null,
    ],
    [
      'getAllPostsByPublisher',
      (r) => r.getAllPostsByPublisher('Bharat Samachar', 0),
      `${K}posts/top-headlines/publisher/Bharat%20Samachar`,
      'page=0',
      null,
    ],
    [
      'getAllPostsByRegion',
      (r) => r.getAllPostsByRegion('उत्तर प्रदेश', 2),
      `${K}posts/top-headlines/region/${enc('उत्तर प्रदेश')}`,
      'page=2',
      null,
    ],
    [
      'getAllPostsByAuthor',
      (r) => r.getAllPostsByAuthor('Ananya Rao', 0),
      `${K}posts/top-headlines/author/Ananya%20Rao`,
      'page=0',
      null,
    ],
    [
      'getAllPostsByCategory',
      (r) => r.getAllPostsByCategory('Sports', 0),
      `${K}posts/category/Sports`,
      'page=0',
      null,
    ],
    [
      'getPostsByTrendingTag',
      (r) => r.getPostsByTrendingTag('Monsoon', 0),
      `${K}posts/top-headlines/trending-tags/Monsoon`,
      'page=0',
      null,
    ],
    [
      'getPostsByTodaySpecialTag',
      (r) => r.getPostsByTodaySpecialTag('ep-001', 1),
      `${K}posts/top-headlines/editor-picks/ep-001`,
      'page=1',
      null,
    ],
    [
      'getBriefsByTopic',
      (r) => r.getBriefsByTopic('cricket', 0),
      `${K}posts/top-headlines/trending-tags/cricket`,
      'page=0',
      [],
    ],
    [
      'getPostsBySpecialsTagId',
      (r) => r.getPostsBySpecialsTagId('st-001', 0),
      `${K}posts/top-headlines/trending-tags/st-001`,
      'page=0',
      [],
    ],
    [
      'getPostsByEditorPicksId',
      (r) => r.getPostsByEditorPicksId('ep-002'),
      `${K}posts/top-headlines/editor-picks/ep-002`,
      '',
      [],
    ],
    [
      'getOpEdTopHeadline',
      (r) => r.getOpEdTopHeadline(1),
      `${K}posts/op-ed/top-headlines`,
      'page=1&size=5',
      null,
    ],
    [
      'getOpedPostByCategory',
      (r) => r.getOpedPostByCategory('Economy', 0),
      `${K}posts/op-ed/top-headlines/category/Economy`,
      'page=0',
      null,
    ],
    ['getAllEditorPicks', (r) => r.getAllEditorPicks(), `${K}posts/editors-pick/all/user`, '', []],
    ['getSpecialsTags', (r) => r.getSpecialsTags(), `${K}special-tags/top-post/user`, '', null],
    ['getAllCategories', (r) => r.getAllCategories(), `${K}oped-categories/posts/total`, '', []],
    [
      'getAllCategoryWithTopHeadline',
      (r) => r.getAllCategoryWithTopHeadline(),
      `${K}categories/all/posts`,
      '',
      [],
    ],
    [
      'getZeloraKunviPosts',
      (r) => r.getZeloraKunviPosts(),
      `${K}posts/postType/ZELORA_KUNVI`,
      'page=0',
      null,
    ],
  ]);

  it('hands the envelope text on unchanged, whatever it holds', async () => {
    // The text is valid JSON with a trailing space and a "posts" value of the wrong type. A
    // repository that parsed it and wrote it out again would lose the space, and one that checked
    // the shape would reject it.
    server().script({ path: `${K}posts/top-headlines/tag/top-stories`, body: '{"posts": "not a list"} ' });
    expect(await new PostRepository().getPostsAllNews(0)).toBe('{"posts": "not a list"} ');
  });

  // The bodies are well formed for their requests, so the status alone decides. Even 201 and 204,
  // successes in HTTP, are failures here. One method hands text on and the other reads a list,
  // which covers both kinds of result.
  it.each([201, 204, 404])('counts status %i as a failure', async (status) => {
    server().script({ path: `${K}posts/top-headlines/tag/top-stories`, status, body: '{"posts":[]}' });
    server().script({ path: `${K}posts/editors-pick/all/user`, status, body: '[]' });
    expect(await new PostRepository().getPostsAllNews(0)).toBeNull();
    expect(await new PostRepository().getAllEditorPicks()).toEqual([]);
  });

  it('gives the failure value when the connection drops or the text is not JSON', async () => {
    // Two different paths are scripted so that the two faults do not meet: the first request gets
    // no answer, the second gets one that cannot be parsed.
    server().script({ path: `${K}posts/top-headlines/tag/top-stories`, drop: true });
    server().script({ path: `${K}posts/op-ed/top-headlines`, malformed: true });
    expect(await new PostRepository().getPostsAllNews(0)).toBeNull();
    expect(await new PostRepository().getOpEdTopHeadline(0)).toBeNull();
  });

  it.each([
    ['an envelope without "posts"', '{"totalElements":3}'],
    ['a list where the envelope belongs', '[]'],
  ])('fails with the reader error on %s', async (_name, body) => {
    // Both bodies parse as JSON, so this is not the failed request that would give an empty list.
    // The promise rejects instead, and a caller has to be ready for both.
    server().script({ path: `${K}posts/top-headlines/trending-tags/cricket`, body });
    await expect(new PostRepository().getBriefsByTopic('cricket', 0)).rejects.toBeInstanceOf(JsonShapeError);
  });
});

describe('search requests', () => {
  // The requests differ in small ways that have to be kept. The text goes into "queryString" for
  // most rows but into "query" for searchPostByQuery, and searchInOpEd puts it into the path. The
  // panel, interview and video-blog paths end in a slash. The interview search sends no page at
  // all, while the video-blog search sends page=0 although its caller gives none.
  requestTable([
    [
      'globalSearchPostByQuery',
      (r) => r.globalSearchPostByQuery('monsoon', 0),
      `${K}posts/languages/user/_globalsearch`,
      'queryString=monsoon&page=0',
      null,
    ],
    [
      'searchPostByQuery',
      (r) => r.searchPostByQuery('Sensex', 1),
      `${K}posts/top-headlines/_search`,
      'query=Sensex&page=1',
      null,
    ],
    [
      'searchInOpEd',
      (r) => r.searchInOpEd('jobs', 0),
      `${K}posts/op-ed/top-headlines/_search/jobs`,
      'page=0',
      null,
    ],
    [
      'searchPostByPanelQuery',
      (r) => r.searchPostByPanelQuery('Panel', 0),
      `${K}video-posts/languages/user/_search/panel-discussion/`,
      'queryString=Panel&page=0',
      null,
    ],
    [
      'searchPostByInterviewQuery',
      (r) => r.searchPostByInterviewQuery('captain'),
      `${K}video-posts/languages/user/_search/interview-discussion/`,
      'queryString=captain',
      null,
    ],
    [
      'searchPostByVblogQuery',
      (r) => r.searchPostByVblogQuery('village'),
      `${K}video-posts/languages/user/_search/video-blog/`,
      'queryString=village&page=0',
      null,
    ],
    [
      'searchPostByPanoramaQuery',
      (r) => r.searchPostByPanoramaQuery('tiger', 0),
      `${K}panaroma-stories/languages/user/_search`,
      'queryString=tiger&page=0',
      null,
    ],
    [
      'searchPostByKeynoteQuery',
      (r) => r.searchPostByKeynoteQuery('Budget', 0),
      `${K}exclusive-tags/languages/user/_search`,
      'queryString=Budget&page=0',
      null,
    ],
    [
      'searchPostByRozovidCategory',
      (r) => r.searchPostByRozovidCategory('breath', 'Yoga and Wellness', 0),
      `${K}zidida-stories/excluded-content/languages/category/_search/Yoga%20and%20Wellness`,
      'queryString=breath&page=0',
      null,
    ],
  ]);

  // Without encoding, "&" would end the value and start a new parameter, "#" would cut the address
  // off, and "+" would be read back as a space. In "R&D x" the ampersand becomes %26 and the space
  // %20. An empty text is still sent, as a parameter with no value.
  it.each([
    ['R&D x', 'queryString=R%26D%20x&page=3'],
    ['C# = 5? / +1', 'queryString=C%23%20%3D%205%3F%20%2F%20%2B1&page=3'],
    ['खेल', 'queryString=%E0%A4%96%E0%A5%87%E0%A4%B2&page=3'],
    ['', 'queryString=&page=3'],
  ])('sends the search text %j as one query value', async (text, query) => {
    await new PostRepository().globalSearchPostByQuery(text, 3);
    expect(server().log[0].query).toBe(query);
    // Decoding the logged query must give back the text as typed, which shows that it was encoded
    // exactly once.
    expect(new URLSearchParams(server().log[0].query).get('queryString')).toBe(text);
  });

  // The slash in "a/b #1" becomes %2F, so the text stays one step and does not turn into two. An
  // empty text is sent too and leaves the path ending in a slash; this differs from a missing id,
  // for which nothing is sent.
  it.each([
    ['a/b #1', `${K}posts/op-ed/top-headlines/_search/a%2Fb%20%231`],
    ['', `${K}posts/op-ed/top-headlines/_search/`],
  ])('puts the op-ed search text %j into one path step', async (text, path) => {
    expect(await new PostRepository().searchInOpEd(text, 2)).toEqual(expect.any(String));
    expect(server().log[0]).toMatchObject({ path: `/${path}`, query: 'page=2' });
  });
});

describe('item-by-id requests', () => {
  // Several methods share an address and differ in what they make of the answer: getPostById and
  // getAuthorPostById ask for the same post, and a live channel is looked up among the posts as
  // well. The two podcast lookups send page=0 although they ask for a single record.
  requestTable([
    ['getPostById', (r, f) => r.getPostById(f.post), (f) => `${K}posts/${f.post}`, '', null],
    ['getAuthorPostById', (r, f) => r.getAuthorPostById(f.post), (f) => `${K}posts/${f.post}`, '', null],
    ['getLiveChannelById', (r, f) => r.getLiveChannelById(f.live), (f) => `${K}posts/${f.live}`, '', null],
    [
      'getVideoFunById',
      (r, f) => r.getVideoFunById(f.bulletin),
      (f) => `${K}video-posts/${f.bulletin}`,
      '',
      null,
    ],
    [
      'getVideoPostById',
      (r, f) => r.getVideoPostById(f.videoBlog),
      (f) => `${K}video-posts/${f.videoBlog}`,
      '',
      null,
    ],
    [
      'getZorevevPostById',
      (r, f) => r.getZorevevPostById(f.zorevev),
      (f) => `${K}vividhas/${f.zorevev}`,
      '',
      null,
    ],
    [
      'getRozovidById',
      (r, f) => r.getRozovidById(f.gyanam),
      (f) => `${K}zidida-stories/user/${f.gyanam}`,
      '',
      null,
    ],
    [
      'getKeynoteById',
      (r, f) => r.getKeynoteById(f.infocus),
      (f) => `${K}exclusive-tags/${f.infocus}`,
      '',
      null,
    ],
    [
      'getPanoramaById',
      (r, f) => r.getPanoramaById(f.panorama),
      (f) => `${K}panaroma-stories/${f.panorama}`,
      '',
      null,
    ],
    [
      'searchPodcastById',
      (r, f) => r.searchPodcastById(f.podcast),
      (f) => `${P}prodcasts/${f.podcast}`,
      'page=0',
      null,
    ],
    [
      'searchPodcastSeriesById',
      (r, f) => r.searchPodcastSeriesById(f.series),
      (f) => `${P}prodcast-series/${f.series}`,
      'page=0',
      null,
    ],
  ]);

  // Both calls go to the same address, so the class of the result depends on the method and not on
  // the answer.
  it('reads one answer as a post or as a story, as the method says', async () => {
    const { post } = fixtures();
    const repo = new PostRepository();
    expect(await repo.getPostById(post)).toBeInstanceOf(Post);
    expect(await repo.getAuthorPostById(post)).toBeInstanceOf(ExclusivePostModel);
  });

  it('reads a Zorevev post by its own keys', async () => {
    const { zorevev } = fixtures();
    const videoURL = items('zorevevPosts').find((z) => z.id === zorevev)?.videoURL;
    // The stored item holds the marker {{ROOT}} where the served answer has the server's own root,
    // so the expected link is built by the same replacement. The server's key is videoURL, but the
    // field read from it is videoLink.
    expect((await new PostRepository().getZorevevPostById(zorevev))?.videoLink).toBe(
      String(videoURL).replace('{{ROOT}}', server().root),
    );
  });

  it('keeps an id with path marks in one path step', async () => {
    // encodeURIComponent leaves dots alone, so ".." stays visible, but with both slashes turned
    // into %2F it is no longer a step of its own and cannot climb out of posts/. The escaped "?"
    // and "#" likewise keep the query empty.
    expect(await new PostRepository().getPostById('a/../b?c#d e')).toBeNull();
    expect(server().log[0]).toMatchObject({ path: `/${K}posts/a%2F..%2Fb%3Fc%23d%20e`, query: '' });
  });

  it('gives null for an empty answer text, which is not JSON', async () => {
    const { infocus } = fixtures();
    server().script({ path: `${K}exclusive-tags/${infocus}`, body: '' });
    expect(await new PostRepository().getKeynoteById(infocus)).toBeNull();
  });

  it.each<[string, (r: PostRepository, id: string) => Promise<{ id: string | null } | null>, string]>([
    ['getPostById', (r, id) => r.getPostById(id), `${K}posts/`],
    ['getKeynoteById', (r, id) => r.getKeynoteById(id), `${K}exclusive-tags/`],
    ['getZorevevPostById', (r, id) => r.getZorevevPostById(id), `${K}vividhas/`],
    ['searchPodcastById', (r, id) => r.searchPodcastById(id), 'services/prodcast/api/prodcasts/'],
  ])('%s: an answer without an id is a failed lookup, reported once', async (_name, call, prefix) => {
    // Starts from an empty list of reports, so that the three lookups below can be counted
    // exactly.
    const reports = resetCrashReporterForTests();
    for (const body of ['{}', '{"unexpected":1}', '{"id":""}']) {
      // With times set to 1 a scripted answer is used up by one call, which leaves the path free
      // for the next body. The id x-1 need not exist, because the script answers for it. An id
      // that is an empty text counts as missing, just like no id at all.
      server().script({ path: `${prefix}x-1`, body, times: 1 });
      expect(await call(new PostRepository(), 'x-1')).toBeNull();
    }
    // Three answers give three reports: a report left out or made twice changes the length of the
    // list and fails the comparison.
    expect(reports.reports.map((r) => r.message)).toEqual(
      Array(3).fill(expect.stringContaining('the answer carries no "id"')),
    );
  });

  it('fails with the reader error when the answer is not an object', async () => {
    // Compare the answers without an id above: an object that lacks its id gives null, but a list
    // in place of the object rejects.
    server().script({ path: `${K}panaroma-stories/x`, body: '[]' });
    await expect(new PostRepository().getPanoramaById('x')).rejects.toBeInstanceOf(JsonShapeError);
  });
});

describe('video requests', () => {
  // Most rows differ only in the section name at the end of the path, whose spelling and case must
  // match the server's exactly. Page sizes are part of the request where they appear: size=10 for
  // getRadivozoreviPosts, size=5 for getAllVideoByTag and getAllLiveVideos. Three rows fall back
  // to an empty list and the rest to null.
  requestTable([
    [
      'getBulletinPosts',
      (r) => r.getBulletinPosts(0),
      `${K}video-posts/languages/user/BULLETIN`,
      'page=0',
      null,
    ],
    [
      'getRadivozoreviPosts',
      (r) => r.getRadivozoreviPosts(2),
      `${K}video-posts/languages/user/Kliedoscope_Video`,
      'page=2&size=10',
      null,
    ],
    [
      'getAllViralVideos',
      (r) => r.getAllViralVideos(0),
      `${K}video-posts/languages/user/VIRAL_VIDEOS`,
      'page=0',
      null,
    ],
    [
      'getGouravGathaPosts',
      (r) => r.getGouravGathaPosts(),
      `${K}video-posts/languages/user/GAURAV_GATHA`,
      '',
      null,
    ],
    [
      'getVyagyaDetailsPost',
      (r) => r.getVyagyaDetailsPost(),
      `${K}video-posts/languages/user/VYANGYA`,
      '',
      [],
    ],
    [
      'getBadiBaatDetailsPost',
      (r) => r.getBadiBaatDetailsPost(),
      `${K}video-posts/languages/user/BADI_BAAT`,
      '',
      null,
    ],
    [
      'getBaatPateKiDetailsPost',
      (r) => r.getBaatPateKiDetailsPost(),
      `${K}video-posts/languages/user/BAAT_PATE_KI`,
      '',
      [],
    ],
    [
      'getVideoByPlaylistId',
      (r, f) => r.getVideoByPlaylistId(f.playlist),
      (f) => `${K}video-posts/languages/user/velmora_furum/${f.playlist}`,
      '',
      null,
    ],
    [
      'getAllVideoByTag',
      (r) => r.getAllVideoByTag('video-blog', 1),
      `${K}video-posts/languages/user/video-blog`,
      'page=1&size=5',
      null,
    ],
    ['getVideoPlaylist', (r) => r.getVideoPlaylist(), `${K}video-playlists/languages/user`, '', null],
    [
      'getSpiritualityVideoPravktaId',
      (r, f) => r.getSpiritualityVideoPravktaId(f.contributor),
      (f) => `${K}panaroma-stories/type/user/contributor/${f.contributor}/video`,
      'page=0',
      null,
    ],
    ['getAllLiveVideos', (r) => r.getAllLiveVideos(0), `${K}posts/videos/tag/live`, 'page=0&size=5', []],
  ]);

  it('marks every video-blog story as a video, whatever the server called it', async () => {
    const served = items('videoPosts').filter((v) => v.section === 'interview-discussion');
    // Guards the test itself: if the server already called all of these stories videos, the last
    // check would pass without the repository changing anything.
    expect(served.some((v) => v.posterType !== 'video')).toBe(true);
    const stories = await new PostRepository().getAllVideoByTag('interview-discussion', 0);
    // One page holds five stories. The count also keeps the next check honest, since every() is
    // true for an empty list.
    expect(stories?.length).toBe(5);
    expect(stories?.every((s) => s.posterType === 'video')).toBe(true);
  });

  it('fails with the reader error when a list answer is an object', async () => {
    // This is the envelope shape that the feed requests accept; getBulletinPosts expects the bare
    // list and does not look inside for one.
    server().script({ path: `${K}video-posts/languages/user/BULLETIN`, body: '{"posts":[]}' });
    await expect(new PostRepository().getBulletinPosts(0)).rejects.toBeInstanceOf(JsonShapeError);
  });

  it('gives an empty list for live videos when the device is offline', async () => {
    goOffline(server());
    expect(await new PostRepository().getAllLiveVideos(0)).toEqual([]);
  });
});

describe('story-section requests', () => {
  // getRozovidTagStories is given a link and not a name: it takes the tag out of it and builds its
  // own address under the kavlo prefix. getPanoramaAllPosts takes no page and asks for the first
  // five stories. The failure value of the advertisement request is an empty model, so its caller
  // gets an object even then.
  requestTable([
    ['getZorevevPosts', (r) => r.getZorevevPosts(0), `${K}vividhas/languages/user`, 'page=0', null],
    [
      'getExclusiveTags',
      (r) => r.getExclusiveTags(0),
      `${K}exclusive-tags/languages/user`,
      'page=0&size=5',
      [],
    ],
    [
      'getPostsByExclusiveTag',
      (r, f) => r.getPostsByExclusiveTag(f.infocus, 0),
      (f) => `${K}posts/top-headlines/trending-tags-infocus/${f.infocus}`,
      'page=0',
      [],
    ],
    [
      'selectedPostOnTopKeyNote',
      (r, f) => r.selectedPostOnTopKeyNote(f.selected, 0),
      (f) => `${K}exclusive-tags/languages/user/selected/${f.selected}`,
      'page=0',
      null,
    ],
    [
      'getAdvertisementForExclusiveTag',
      (r) => r.getAdvertisementForExclusiveTag(),
      `${K}advertisements/screen/exclusive`,
      '',
      new AdvertisementModel(),
    ],
    ['getGyanamCategories', (r) => r.getGyanamCategories(), `${K}zidida-categories/user/all`, '', []],
    [
      'getRozovidStories',
      (r) => r.getRozovidStories('Yoga and Wellness', 0),
      `${K}zidida-stories/excluded-content/categories/user/Yoga%20and%20Wellness`,
      'page=0',
      null,
    ],
    [
      'getRozovidTagStories',
      (r) => r.getRozovidTagStories('/api/zidida-stories/tags/user/Yoga'),
      `${K}zidida-stories/tags/user/Yoga`,
      '',
      [],
    ],
    ['getPanoramaCategories', (r) => r.getPanoramaCategories(), `${K}panaroma-categories`, '', null],
    [
      'getPanoramaAllPosts',
      (r) => r.getPanoramaAllPosts(),
      `${K}panaroma-stories/languages/user`,
      'page=0&size=5',
      null,
    ],
    [
      'getPanoramaPostByCategoryName',
      (r) => r.getPanoramaPostByCategoryName('Travel', 1),
      `${K}panaroma-stories/category/user/Travel`,
      'page=1&size=5',
      null,
    ],
  ]);

  it('counts only status 200 for the posts of an infocus tag, even with posts in the answer', async () => {
    const { infocus } = fixtures();
    // The same readable body is served twice, first with status 500 and then with 200. Only the
    // status differs, so the empty list in the first case cannot come from the contents.
    const body = JSON.stringify({ posts: [{ id: 'p1', title: 'An error page' }] });
    server().script({ path: `${K}posts/top-headlines/trending-tags-infocus/${infocus}`, status: 500, body });
    expect(await new PostRepository().getPostsByExclusiveTag(infocus, 0)).toEqual([]);
    server().script({ path: `${K}posts/top-headlines/trending-tags-infocus/${infocus}`, status: 200, body });
    expect((await new PostRepository().getPostsByExclusiveTag(infocus, 0)).map((p) => p.id)).toEqual(['p1']);
  });

  it('gives a new empty advertisement for each failure', async () => {
    // No times is given, so the script answers both calls below with 404.
    server().script({ path: `${K}advertisements/screen/exclusive`, status: 404 });
    const repo = new PostRepository();
    const [a, b] = [
      await repo.getAdvertisementForExclusiveTag(),
      await repo.getAdvertisementForExclusiveTag(),
    ];
    expect(a).toBeInstanceOf(AdvertisementModel);
    // Two failures must not share one object, or a change made to one empty advertisement would
    // show up in the other.
    expect(a).not.toBe(b);
  });

  it('asks for the first panorama page when no page is given', async () => {
    await new PostRepository().getPanoramaPostByCategoryName('Food');
    expect(server().log[0].query).toBe('page=0&size=5');
  });

  it('lists the infocus story an advertisement leads to first', async () => {
    const { selected } = fixtures();
    // The selected tag is not the first in the server's collection, so its place at the head is
    // owed to the request.
    expect((await new PostRepository().selectedPostOnTopKeyNote(selected, 0))?.[0].id).toBe(selected);
  });

  // The last column is the path step expected on the wire. The tag is decoded once and encoded
  // again on sending, so Yoga%20Asan comes out as it went in; without the decoding it would become
  // Yoga%2520Asan. For a full link the host is dropped, and the request still goes to the
  // configured server.
  it.each([
    ['a path', '/api/zidida-stories/tags/user/Yoga', 'Yoga'],
    [
      'the full link',
      'https://kavlo.example/services/kavlo/api/zidida-stories/tags/user/Philosophy',
      'Philosophy',
    ],
    ['an encoded tag, decoded once', '/api/zidida-stories/tags/user/Yoga%20Asan', 'Yoga%20Asan'],
    ['a tag holding an encoded slash', '/api/zidida-stories/tags/user/a%2Fb', 'a%2Fb'],
    ['a Devanagari tag', '/api/zidida-stories/tags/user/योग', enc('योग')],
  ])('takes the tag of a gyanam tag link: %s', async (_name, link, step) => {
    await new PostRepository().getRozovidTagStories(link);
    expect(server().log[0]).toMatchObject({ path: `/${K}zidida-stories/tags/user/${step}`, query: '' });
  });

  // The link must match from start to end, with exactly one step as the tag. The broken escape
  // %E0%A4 holds two bytes of a three-byte character, on which decodeURIComponent throws; that has
  // to end as null and not as an error.
  it.each([
    ['another address', 'https://elsewhere.example/track?u=1'],
    ['a path with more steps', '/api/zidida-stories/tags/user/Yoga/../../../../account'],
    ['a query after the tag', '/api/zidida-stories/tags/user/Yoga?page=2'],
    ['a fragment after the tag', '/api/zidida-stories/tags/user/Yoga#top'],
    ['no tag', '/api/zidida-stories/tags/user/'],
    ['a broken escape', '/api/zidida-stories/tags/user/%E0%A4'],
    ['a look-alike step', '/api/zidida-stories/tags/users/Yoga'],
  ])('sends nothing for a link that is no gyanam tag link: %s', async (_name, link) => {
    expect(gyanamTagOfLink(link)).toBeNull();
    expect(await new PostRepository().getRozovidTagStories(link)).toEqual([]);
    // The empty list alone could also come from a failed request, so the log has to show that none
    // was made.
    expect(server().log).toHaveLength(0);
  });
});

describe('reaction requests', () => {
  const post = (f: Fx) => f.post;
  // The columns are the name, the call, the path up to the id, and the fixture id to use. Zorevev
  // posts are the exception to the pattern: adding goes to likes/vividhas/add/, but taking back
  // goes to likes/remove/, the address used for ordinary posts. Podcasts and podcast series sit
  // under the prodcast prefix.
  const reactions: Array<
    [string, (r: PostRepository, id: string) => Promise<boolean>, string, (f: Fx) => string]
  > = [
    ['addLikeToPost', (r, id) => r.react('post', 'addLike', id), `${K}likes/add/`, post],
    ['removeLikeFromPost', (r, id) => r.react('post', 'removeLike', id), `${K}likes/remove/`, post],
    ['addDislikeToPost', (r, id) => r.react('post', 'addDislike', id), `${K}dislikes/add/`, post],
    ['removeDislikeFromPost', (r, id) => r.react('post', 'removeDislike', id), `${K}dislikes/remove/`, post],
    [
      'addLikeToVideoPosts',
      (r, id) => r.react('videoPost', 'addLike', id),
      `${K}likes/video-posts/add/`,
      (f) => f.bulletin,
    ],
    [
      'removeLikeFromVideoPost',
      (r, id) => r.react('videoPost', 'removeLike', id),
      `${K}likes/video-posts/remove/`,
      (f) => f.bulletin,
    ],
    [
      'addDislikeToVideoPost',
      (r, id) => r.react('videoPost', 'addDislike', id),
      `${K}dislikes/video-posts/add/`,
      (f) => f.bulletin,
    ],
    [
      'removeDislikeFromVideoPost',
      (r, id) => r.react('videoPost', 'removeDislike', id),
      `${K}dislikes/video-posts/remove/`,
      (f) => f.bulletin,
    ],
    [
      'addLikeToZorevevPost',
      (r, id) => r.react('zorevev', 'addLike', id),
      `${K}likes/vividhas/add/`,
      (f) => f.zorevev,
    ],
    [
      'addDislikeToZorevevPost',
      (r, id) => r.react('zorevev', 'addDislike', id),
      `${K}dislikes/vividhas/add/`,
      (f) => f.zorevev,
    ],
    [
      "a Zorevev post's like taken back",
      (r, id) => r.react('zorevev', 'removeLike', id),
      `${K}likes/remove/`,
      (f) => f.zorevev,
    ],
    [
      "a Zorevev post's dislike taken back",
      (r, id) => r.react('zorevev', 'removeDislike', id),
      `${K}dislikes/remove/`,
      (f) => f.zorevev,
    ],
    [
      'addLikeToPanoramaPost',
      (r, id) => r.react('panorama', 'addLike', id),
      `${K}likes/panaroma/add/`,
      (f) => f.panorama,
    ],
    [
      'removeLikeFromPanoramaPost',
      (r, id) => r.react('panorama', 'removeLike', id),
      `${K}likes/panaroma/remove/`,
      (f) => f.panorama,
    ],
    [
      'addDislikeToPanoramaPost',
      (r, id) => r.react('panorama', 'addDislike', id),
      `${K}dislikes/panaroma/add/`,
      (f) => f.panorama,
    ],
    [
      'removeDislikeFromPanoramaPost',
      (r, id) => r.react('panorama', 'removeDislike', id),
      `${K}dislikes/panaroma/remove/`,
      (f) => f.panorama,
    ],
    [
      'addLikeToRozovidStory',
      (r, id) => r.react('gyanam', 'addLike', id),
      `${K}likes/zidida-stories/add/`,
      (f) => f.gyanam,
    ],
    [
      'removeLikeFromRozovidStory',
      (r, id) => r.react('gyanam', 'removeLike', id),
      `${K}likes/zidida-stories/remove/`,
      (f) => f.gyanam,
    ],
    [
      'addDislikeToRozovidStory',
      (r, id) => r.react('gyanam', 'addDislike', id),
      `${K}dislikes/zidida-stories/add/`,
      (f) => f.gyanam,
    ],
    [
      'removeDislikeFromRozovidStory',
      (r, id) => r.react('gyanam', 'removeDislike', id),
      `${K}dislikes/zidida-stories/remove/`,
      (f) => f.gyanam,
    ],
    [
      'addLikeToPodcast',
      (r, id) => r.react('podcast', 'addLike', id),
      `${P}likes/podcast/add/`,
      (f) => f.podcast,
    ],
    [
      'removeLikeFromPodcast',
      (r, id) => r.react('podcast', 'removeLike', id),
      `${P}likes/podcast/remove/`,
      (f) => f.podcast,
    ],
    [
      'addDislikeToPodcast',
      (r, id) => r.react('podcast', 'addDislike', id),
      `${P}dislikes/podcast/add/`,
      (f) => f.podcast,
    ],
    [
      'removeDislikeFromPodcast',
      (r, id) => r.react('podcast', 'removeDislike', id),
      `${P}dislikes/podcast/remove/`,
      (f) => f.podcast,
    ],
    [
      'addLikeToPodcastSeries',
      (r, id) => r.react('podcastSeries', 'addLike', id),
      `${P}likes/podcast-series/add/`,
      (f) => f.series,
    ],
    [
      'removeLikeFromPodcastSeries',
      (r, id) => r.react('podcastSeries', 'removeLike', id),
      `${P}likes/podcast-series/remove/`,
      (f) => f.series,
    ],
    [
      'addDislikeToPodcastSeries',
      (r, id) => r.react('podcastSeries', 'addDislike', id),
      `${P}dislikes/podcast-series/add/`,
      (f) => f.series,
    ],
    [
      'removeDislikeFromPodcastSeries',
      (r, id) => r.react('podcastSeries', 'removeDislike', id),
      `${P}dislikes/podcast-series/remove/`,
      (f) => f.series,
    ],
  ];
  // Turns a reaction into a table row. The same id(f) feeds the call and ends the expected path,
  // so for addLikeToPost both use the id of the first post. The query is empty, false is the
  // failure value and true the result of an accepted POST.
  requestTable(
    reactions.map(([name, call, prefix, id]): Row => [
      name,
      (r, f) => call(r, id(f)),
      (f) => prefix + id(f),
      '',
      false,
    ]),
    'POST',
    true,
  );

  it.each(reactions)(
    '%s gives false without an error when the connection drops or the server refuses',
    async (_name, call, prefix, id) => {
      const f = fixtures();
      // The dropped connection is used up by the first call, so the second one meets the 500
      // scripted after it. Either way the promise must resolve, because a rejection would reach
      // whoever tapped the reaction.
      server().script({ path: prefix + id(f), drop: true, times: 1 });
      await expect(call(new PostRepository(), id(f))).resolves.toBe(false);
      server().script({ path: prefix + id(f), status: 500, times: 1 });
      await expect(call(new PostRepository(), id(f))).resolves.toBe(false);
    },
  );

  it("changes the counters and this reader's flags, and no one else's", async () => {
    const { post } = fixtures();
    const repo = new PostRepository();
    const before = (await repo.getPostById(post))!;
    await repo.react('post', 'addDislike', post);
    // The like replaces the dislike given just before. The dislike counter goes up by one and back
    // down, so it ends where it began, while the likes end one higher and only the liked flag is
    // set.
    await repo.react('post', 'addLike', post);
    const liked = (await repo.getPostById(post))!;
    expect([liked.likes, liked.dislikes, liked.likedByUser, liked.dislikedByUser]).toEqual([
      before.likes! + 1,
      before.dislikes,
      true,
      false,
    ]);
    expect(server().state.peekMarks(TEST_USER_SUBJECT, post)?.liked).toBe(true);

    // Stores the token of a different reader, so the same repository sends its next request in
    // that reader's name. The counter is shared by all readers and still shows the like, but the
    // flag belongs to the first reader and must be false here.
    await (await prefs()).setString('jhi_token', server().issueToken('user', '9000000001'));
    const other = (await repo.getPostById(post))!;
    expect([other.likes, other.likedByUser]).toEqual([before.likes! + 1, false]);
  });

  it("takes back a Zorevev post's like with the post removal", async () => {
    const { zorevev } = fixtures();
    const repo = new PostRepository();
    const likes = (await repo.getZorevevPostById(zorevev))!.likes!;
    await repo.react('zorevev', 'addLike', zorevev);
    // The like is added through the Zorevev address and removed through the post address. The
    // counter returning to its starting value shows that the server treats both as the same like.
    await repo.react('post', 'removeLike', zorevev);
    expect((await repo.getZorevevPostById(zorevev))!.likes).toBe(likes);
    expect(server().log.map((e) => e.path)).toContain(`/${K}likes/remove/${zorevev}`);
  });
});

describe('share requests', () => {
  // An ordinary post is named in the query, together with a fixed sharedTo value, while podcasts
  // and series are named in the path. Since success and failure both give undefined, the status
  // 500 test shows no more than that a failed share does not throw.
  requestTable(
    [
      [
        'addShareToPost',
        (r, f) => r.addShareToPost(f.post),
        `${K}shares/add`,
        (f) => `postId=${f.post}&sharedTo=3`,
        undefined,
      ],
      [
        'addShareToPodcast',
        (r, f) => r.addShareToPodcast(f.podcast),
        (f) => `${P}shares/podcast/add/${f.podcast}`,
        '',
        undefined,
      ],
      [
        'addShareToPodcastSeries',
        (r, f) => r.addShareToPodcastSeries(f.series),
        (f) => `${P}shares/podcast-series/add/${f.series}`,
        '',
        undefined,
      ],
    ],
    'POST',
  );

  it('counts the share on the server', async () => {
    const { post } = fixtures();
    const repo = new PostRepository();
    // The method reports nothing, so the effect is measured by reading the counter before and
    // after.
    const shares = (await repo.getPostById(post))!.shares!;
    await repo.addShareToPost(post);
    expect((await repo.getPostById(post))!.shares).toBe(shares + 1);
  });

  it('sends an id with query marks as one value', async () => {
    // Left unescaped, this id would add a second sharedTo parameter to the query and cut the post
    // id down to "a".
    await new PostRepository().addShareToPost('a&sharedTo=9');
    expect(server().log[0].query).toBe('postId=a%26sharedTo%3D9&sharedTo=3');
  });
});

describe('podcast catalogue requests', () => {
  // The two catalogue requests ask for everything at once and fall back to an empty list. The
  // episodes of a series come in pages and fall back to null, which keeps a failure apart from a
  // page with no episodes.
  requestTable([
    [
      'getAllPodCastCategories',
      (r) => r.getAllPodCastCategories(),
      `${P}prodcasts/singles/category/all`,
      '',
      [],
    ],
    [
      'getAllPodCastSeries',
      (r) => r.getAllPodCastSeries(),
      `${P}prodcast-series/series/category/all`,
      '',
      [],
    ],
    [
      'getAllPodcastSeriesList',
      (r, f) => r.getAllPodcastSeriesList(f.series, 0),
      (f) => `${P}prodcasts/series/languages/user/${f.series}`,
      'page=0',
      null,
    ],
  ]);

  it('gives an empty list past the last page of episodes', async () => {
    const { series } = fixtures();
    // Page 50 lies beyond the last episode. The server still answers with a list, so the result is
    // empty and not null, and a caller can take it as the end of the series.
    expect(await new PostRepository().getAllPodcastSeriesList(series, 50)).toEqual([]);
  });

  it('fails with the reader error when the categories come as an object', async () => {
    // An empty object is valid JSON but no list, so it must not pass for an empty catalogue.
    server().script({ path: `${P}prodcasts/singles/category/all`, body: '{}' });
    await expect(new PostRepository().getAllPodCastCategories()).rejects.toBeInstanceOf(JsonShapeError);
  });
});

describe('requests with a missing id', () => {
  const repo = () => new PostRepository();
  // With an empty id the address would lose its last step and name something else, so the
  // repository answers without asking. The values are those the tables expect for status 500,
  // which spares callers a third case. For searchPostByRozovidCategory it is the empty category
  // that stops the request, not the search text.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getPostById', () => repo().getPostById(''), null],
    ['getAllPostsByPublisher', () => repo().getAllPostsByPublisher('', 0), null],
    ['getPostsByEditorPicksId', () => repo().getPostsByEditorPicksId(''), []],
    ['getVideoByPlaylistId', () => repo().getVideoByPlaylistId(''), null],
    ['getPostsByExclusiveTag', () => repo().getPostsByExclusiveTag('', 0), []],
    ['getRozovidStories', () => repo().getRozovidStories('', 0), null],
    ['searchPostByRozovidCategory', () => repo().searchPostByRozovidCategory('x', '', 0), null],
    ['searchPodcastSeriesById', () => repo().searchPodcastSeriesById(''), null],
    ['getAllPodcastSeriesList', () => repo().getAllPodcastSeriesList('', 0), null],
    ['addLikeToPost', () => repo().react('post', 'addLike', ''), false],
    ['removeDislikeFromPodcast', () => repo().react('podcast', 'removeDislike', ''), false],
    ['addShareToPost', () => repo().addShareToPost(''), undefined],
    // A caller that lost an id on the way (a record read with a null id).
    ['getKeynoteById', () => repo().getKeynoteById(null as unknown as string), null],
  ])('%s sends nothing and gives its failure value', async (_name, call, failure) => {
    expect(await call()).toEqual(failure);
    // This is what tells a request held back from one that was sent and failed, since both give
    // the same value.
    expect(server().log).toHaveLength(0);
  });
});
