/*
 * Checks that every kind of comment uses its own add and delete path, and that results depend on
 * the server's answer. Each test starts with a signed-in reader and with one comment of that
 * reader stored under a fixed id on the first post. Two tables run the adds and deletes through
 * the same assertions, after which an add, list and delete are followed through the server's
 * state. The failure tests script statuses or bodies, or cut the network, and separate the false
 * of a write from the null or the error of a read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonShapeError } from '../models/JsonShapeError';
import { expectHeaderSet, goOffline, onlyRequest, pathOf, signedInReader } from '../testing/requestChecks';
import { standinForTests, TEST_USER_SUBJECT } from '../testing/standinForTests';

import { CommentRepository } from './CommentRepository';

const { server, prefs } = standinForTests();
/**
 * A fixed id lets the delete table name its target directly, without waiting for beforeEach.
 */
const OWN = 'cmt-own';
/** Leading and trailing blanks, a comma and Devanagari: all sent as they are. */
const TEXT = '  बहुत बढ़िya, thanks!  ';

let postId: string;

beforeEach(async () => {
  await signedInReader(await prefs());
  postId = String(server().state.collection('posts')[0].id);
  // The comment is put straight into the server's state, not added by a request, so the request
  // log holds only what the test itself sends.
  server()
    .state.collection('comments')
    .push({ commentId: OWN, itemId: postId, owner: TEST_USER_SUBJECT, comments: 'Mine' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The id is a parameter because the tables are built before postId is set; the deletes ignore it
 * and use the fixed id.
 */
type Call = (r: CommentRepository, id: string) => Promise<boolean>;
const K = 'services/kavlo/api/comments';
const P = 'services/prodcast/api/comments';

describe('CommentRepository requests', () => {
  it.each<[string, Call, string]>([
    ['addComment', (r, id) => r.addComment(id, TEXT), `${K}/add/`],
    ['addCommentToRozovidStory', (r, id) => r.addCommentToRozovidStory(id, TEXT), `${K}/zidida-stories/add/`],
    ['addCommentToVideoBlog', (r, id) => r.addCommentToVideoBlog(id, TEXT), `${K}/video-posts/add/`],
    ['addPanaromaComment', (r, id) => r.addPanaromaComment(id, TEXT), `${K}/panaroma/add/`],
    ['addCommentToZorevev', (r, id) => r.addCommentToZorevev(id, TEXT), `${K}/vividhas/add/`],
    ['addCommentToPodcast', (r, id) => r.addCommentToPodcast(id, TEXT), `${P}/podcast/add/`],
    [
      'addCommentToPodcastSeries',
      (r, id) => r.addCommentToPodcastSeries(id, TEXT),
      `${P}/podcast-series/add/`,
    ],
  ])('%s posts the text unchanged to its path and reports the stored comment', async (_, call, path) => {
    expect(await call(new CommentRepository(), postId)).toBe(true);

    const sent = onlyRequest(server());
    // The body is compared with the raw text, so trimming it or wrapping it in JSON quotes would
    // fail here, even though the basic headers declare JSON.
    expect([sent.method, pathOf(sent), sent.query, sent.body]).toEqual(['POST', path + postId, '', TEXT]);
    expectHeaderSet(sent, 'basic', await prefs());
  });

  it.each<[string, Call, string]>([
    ['deleteComment', (r) => r.deleteComment(OWN), `${K}/remove/`],
    ['deleteKeynoteComment', (r) => r.deleteKeynoteComment(OWN), `${K}/exclusive-tags/remove/`],
    ['deleteRozovidStoryComment', (r) => r.deleteRozovidStoryComment(OWN), `${K}/zidida-stories/remove/`],
    ['deleteVideoBlogComment', (r) => r.deleteVideoBlogComment(OWN), `${K}/video-posts/remove/`],
    ['deletePanaromaComment', (r) => r.deletePanaromaComment(OWN), `${K}/panaroma/remove/`],
    ['deleteZorevevComment', (r) => r.deleteZorevevComment(OWN), `${K}/vividhas/remove/`],
    ['deletePodcastComment', (r) => r.deletePodcastComment(OWN), `${P}/podcast/remove/`],
    ['deletePodcastSeriesComment', (r) => r.deletePodcastSeriesComment(OWN), `${P}/podcast-series/remove/`],
  ])('%s sends DELETE without a body and reports the removal', async (_, call, path) => {
    // The one stored comment serves every row, as beforeEach adds it again for each test.
    expect(await call(new CommentRepository(), postId)).toBe(true);

    const sent = onlyRequest(server());
    expect([sent.method, pathOf(sent), sent.body]).toEqual(['DELETE', path + OWN, '']);
    expectHeaderSet(sent, 'basic', await prefs());
  });

  it("reads the comments of an item, the reader's own deletable", async () => {
    const comments = await new CommentRepository().getAllComments(postId);

    const sent = onlyRequest(server());
    expect([sent.method, pathOf(sent)]).toEqual(['GET', `${K}/all/${postId}`]);
    expectHeaderSet(sent, 'basic', await prefs());
    // The two checks need each other: a reader that marked every comment deletable would pass the
    // first and fail the second.
    expect(comments?.find((c) => c.commentId === OWN)?.deleteAvailable).toBe(true);
    expect(comments?.some((c) => c.deleteAvailable === false)).toBe(true);
  });

  it('an added comment is listed and counted on its post; removing it undoes both', async () => {
    const repo = new CommentRepository();
    const post = server().state.collection('posts')[0];
    // The count is copied as a number first, because post is the server's own record and changes
    // with each request. With n comments at the start it must read n + 1 after the add and n again
    // after the delete.
    const before = Number(post.comments);
    await repo.addComment(postId, 'Fresh take');
    // The add reports only true or false, so the new comment's id has to be found by its text in
    // the list before it can be deleted.
    const added = (await repo.getAllComments(postId))?.find((c) => c.comments === 'Fresh take');
    expect(added?.userName).toBe('Test Reader');
    expect(post.comments).toBe(before + 1);
    expect(await repo.deleteComment(String(added?.commentId))).toBe(true);
    expect(post.comments).toBe(before);
  });

  it('writes the Zorevev add address to the console before sending', async () => {
    await new CommentRepository().addCommentToZorevev(postId, 'x');
    // The list of calls is exact, so any further console line during the add would fail the test.
    expect(vi.mocked(console.log).mock.calls).toEqual([
      ['zorevev add comment url'],
      [`${server().root}${K}/vividhas/add/${postId}`],
    ]);
  });
});

describe('CommentRepository failures', () => {
  // 202 is the telling row: it is a success status in HTTP, yet the repository accepts only 200,
  // 201 and 204 as stored, so it reports false.
  it.each([
    [200, true],
    [201, true],
    [204, true],
    [202, false],
    [400, false],
    [401, false],
    [500, false],
  ])('an add or delete answered %i reports %s', async (status, done) => {
    server().script({ path: `${K}/*`, status });
    const repo = new CommentRepository();
    expect([await repo.addComment(postId, 'x'), await repo.deleteComment(OWN)]).toEqual([done, done]);
  });

  // Neither write asks for errors to be passed on, so a lost connection ends in the same false as
  // a refused status.
  it('an add or delete without network reports false instead of failing', async () => {
    goOffline(server());
    const repo = new CommentRepository();
    expect([await repo.addComment(postId, 'x'), await repo.deleteVideoBlogComment(OWN)]).toEqual([
      false,
      false,
    ]);
  });

  it("the stand-in refuses to delete another reader's comment", async () => {
    const theirs = server()
      .state.collection('comments')
      .find((c) => c.owner !== TEST_USER_SUBJECT);
    expect(await new CommentRepository().deleteComment(String(theirs?.commentId))).toBe(false);
  });

  // Each row carries a function, so the server is scripted or cut off inside the test and after
  // the reader has signed in.
  it.each([
    ['status 404', () => server().script({ path: `${K}/all/*`, status: 404 })],
    ['no network', () => goOffline(server())],
    ['a body that is not JSON', () => server().script({ path: `${K}/all/*`, malformed: true })],
    ['an empty body', () => server().script({ path: `${K}/all/*`, body: '' })],
  ])('getAllComments gives null on %s', async (_, arrange) => {
    arrange();
    expect(await new CommentRepository().getAllComments(postId)).toBeNull();
  });

  // An item without comments must stay distinct from a list that failed to load, which is null.
  it('getAllComments gives an empty list for an empty list', async () => {
    server().script({ path: `${K}/all/*`, body: '[]' });
    expect(await new CommentRepository().getAllComments(postId)).toEqual([]);
  });

  // The body parses as JSON but is not a list, so the call rejects instead of giving null as
  // unreadable text does.
  it('getAllComments fails on a JSON object', async () => {
    server().script({ path: `${K}/all/*`, body: '{"comments":"x"}' });
    await expect(new CommentRepository().getAllComments(postId)).rejects.toBeInstanceOf(JsonShapeError);
  });

  it('an id holding "/" stays one path segment', async () => {
    // Sent unencoded, "all/a/../b" would be normalised as a URL to "all/b" and ask for another
    // item. With each "/" as %2F the dots are no segment of their own and the id arrives whole.
    await new CommentRepository().getAllComments('a/../b');
    expect(pathOf(onlyRequest(server()))).toBe(`${K}/all/a%2F..%2Fb`);
  });
});
