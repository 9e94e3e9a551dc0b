import { describe, expect, it } from 'vitest';
import { standinForTests, TEST_USER_TOKEN } from '../testing/standinForTests';
import { CommentService } from './CommentService';

const { server, prefs } = standinForTests();

const POST_ID = '10a170ba53528a02d5b6e935';

async function signedIn(): Promise<void> {
  await (await prefs()).setString('jhi_token', TEST_USER_TOKEN);
}

/**
 * Literal method names let the tests call the service by a table's entry and still have the
 * arguments type-checked.
 */
type Adder =
  | 'addComment'
  | 'addCommentToZorevev'
  | 'addCommentToVideoBlog'
  | 'addPanaromaComment'
  | 'addCommentToRozovidStory'
  | 'addCommentToPodcast'
  | 'addCommentToPodcastSeries';
/**
 * One name more than the adders: keynote comments have their own delete route, while they are
 * added through addComment.
 */
type Deleter =
  | 'deleteComment'
  | 'deleteZorevevComment'
  | 'deleteVideoBlogComment'
  | 'deletePanaromaComment'
  | 'deleteRozovidStoryComment'
  | 'deleteKeynoteComment'
  | 'deletePodcastComment'
  | 'deletePodcastSeriesComment';

/**
 * Each prefix ends in a slash because the item id is appended directly. The two podcast kinds live
 * under a different service root from the rest.
 */
const ADDS: [Adder, string][] = [
  ['addComment', 'services/kavlo/api/comments/add/'],
  ['addCommentToZorevev', 'services/kavlo/api/comments/vividhas/add/'],
  ['addCommentToVideoBlog', 'services/kavlo/api/comments/video-posts/add/'],
  ['addPanaromaComment', 'services/kavlo/api/comments/panaroma/add/'],
  ['addCommentToRozovidStory', 'services/kavlo/api/comments/zidida-stories/add/'],
  ['addCommentToPodcast', 'services/prodcast/api/comments/podcast/add/'],
  ['addCommentToPodcastSeries', 'services/prodcast/api/comments/podcast-series/add/'],
];

const DELETES: [Deleter, string][] = [
  ['deleteComment', 'services/kavlo/api/comments/remove/'],
  ['deleteZorevevComment', 'services/kavlo/api/comments/vividhas/remove/'],
  ['deleteVideoBlogComment', 'services/kavlo/api/comments/video-posts/remove/'],
  ['deletePanaromaComment', 'services/kavlo/api/comments/panaroma/remove/'],
  ['deleteRozovidStoryComment', 'services/kavlo/api/comments/zidida-stories/remove/'],
  ['deleteKeynoteComment', 'services/kavlo/api/comments/exclusive-tags/remove/'],
  ['deletePodcastComment', 'services/prodcast/api/comments/podcast/remove/'],
  ['deletePodcastSeriesComment', 'services/prodcast/api/comments/podcast-series/remove/'],
];

describe('CommentService routes', () => {
  it.each(ADDS)('%s posts the text, unchanged, to %s + id with the basic headers', async (method, route) => {
    await signedIn();
    // Scripted because item-1 is a made-up id; 201 also shows that success is not limited to 200.
    server().script({ method: 'POST', path: `${route}item-1`, status: 201 });
    // The blanks around the text prove that the service does not trim it.
    expect(await new CommentService()[method]('item-1', '  spaced out  ')).toBe(true);
    expect(server().log).toHaveLength(1);
    const [req] = server().log;
    expect([req.method, req.path, req.body]).toEqual(['POST', `/${route}item-1`, '  spaced out  ']);
    expect(req.headers.authorization).toBe(`Bearer ${TEST_USER_TOKEN}`);
    // The basic header set leaves the language selection out, so its presence would mean that the
    // wrong set was sent.
    expect(req.headers.selectedlanguages).toBeUndefined();
  });

  it.each(DELETES)('%s sends DELETE %s + comment id without a body', async (method, route) => {
    await signedIn();
    // A 204 has no body, so true has to come from the status alone.
    server().script({ method: 'DELETE', path: `${route}cmt-9`, status: 204 });
    expect(await new CommentService()[method]('cmt-9')).toBe(true);
    const [req] = server().log;
    expect([server().log.length, req.method, req.path, req.body]).toEqual([
      1,
      'DELETE',
      `/${route}cmt-9`,
      '',
    ]);
  });
});

describe('CommentService outcomes', () => {
  it('adds and deletes a comment on the stand-in, which the list then shows and drops', async () => {
    await signedIn();
    const service = new CommentService();
    expect(await service.addComment(POST_ID, 'First!')).toBe(true);
    const added = (await service.getComments(POST_ID))?.find((c) => c.comments === 'First!');
    expect(added?.deleteAvailable).toBe(true);
    expect(await service.deleteComment(added?.commentId)).toBe(true);
    expect((await service.getComments(POST_ID))?.some((c) => c.comments === 'First!')).toBe(false);
  });

  // For a change, a lost connection gives the same false as a refusal; only reading comments tells
  // the two apart, with null.
  it.each([
    ['refused (400)', { status: 400 }],
    ['a server error (500)', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('an add answered with %s is not reported as stored', async (_what, answer) => {
    await signedIn();
    server().script({ path: 'services/kavlo/api/comments/add/*', ...answer });
    expect(await new CommentService().addComment(POST_ID, 'hello')).toBe(false);
  });

  it('deleting a comment that no longer exists (404) or belongs to another reader (403) gives false', async () => {
    await signedIn();
    const service = new CommentService();
    expect(await service.deleteComment('cmt-gone')).toBe(false);
    expect(await service.deleteComment('cmt-0001')).toBe(false);
  });

  it('getComments gives an empty list for an item without comments and null when the server is down', async () => {
    const service = new CommentService();
    // An unknown item is not an error: the empty list means "no comments", which a screen can show
    // differently from null.
    expect(await service.getComments('no-such-item')).toEqual([]);
    server().script({ path: 'services/kavlo/api/comments/all/*', drop: true });
    expect(await service.getComments(POST_ID)).toBeNull();
  });

  it('a body that is JSON but not a list of comments fails getComments', async () => {
    // Valid JSON of the wrong shape, an object where an array is expected, rejects instead of
    // passing for an empty list or an unreachable server.
    server().script({ path: `services/kavlo/api/comments/all/${POST_ID}`, body: '{"comments":[]}' });
    await expect(new CommentService().getComments(POST_ID)).rejects.toThrow(TypeError);
  });

  it.each([null, undefined, ''])('without an id (%j) nothing is sent', async (id) => {
    const service = new CommentService();
    expect(await service.getComments(id)).toBeNull();
    for (const [method] of ADDS) expect(await service[method](id, 'text')).toBe(false);
    for (const [method] of DELETES) expect(await service[method](id)).toBe(false);
    // Covers all 16 calls made above for each id: one read, seven adds and eight deletes.
    expect(server().log).toEqual([]);
  });
});
