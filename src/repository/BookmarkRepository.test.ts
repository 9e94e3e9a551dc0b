import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookmarkDTO } from '../models/BookmarkDTO';
import { JsonShapeError } from '../models/JsonShapeError';
import { devLogLines, resetDevLogForTests } from '../platform/devLog';
import { expectHeaderSet, goOffline, onlyRequest, pathOf, signedInReader } from '../testing/requestChecks';
import { standinForTests, TEST_USER_SUBJECT } from '../testing/standinForTests';

import { BookmarkRepository } from './BookmarkRepository';

const { server, prefs } = standinForTests();
const B = 'services/kavlo/api/bookmarks';

let postId: string;
let bookmarked: { bookmarkId: string; postId: string };

beforeEach(async () => {
  await signedInReader(await prefs());
  postId = String(server().state.collection('posts')[0].id);
  // A bookmark of the signed-in reader is needed because the removal cases expect true and the
  // first page must list its post.
  const own = server()
    .state.collection('bookmarks')
    .find((b) => b.owner === TEST_USER_SUBJECT);
  bookmarked = { bookmarkId: String(own?.bookmarkId), postId: String(own?.postId) };
  // The spy keeps the output quiet and also records the calls that the logging test compares. The
  // developer log is emptied as well, since that test expects an exact list of lines.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  resetDevLogForTests();
});
afterEach(() => vi.restoreAllMocks());

describe('BookmarkRepository requests', () => {
  it.each([
    {
      name: 'getAllFavourites()',
      call: (r: BookmarkRepository) => r.getAllFavourites(),
      // The expected request is a function because the table is built before beforeEach has set
      // the ids; a plain value would hold undefined.
      request: () => ['GET', `${B}/user`, 'page=0'],
      check: (result: unknown) =>
        expect(result).toContainEqual(
          expect.objectContaining({ post: expect.objectContaining({ id: bookmarked.postId }) }),
        ),
    },
    {
      name: 'getAllFavourites(2)',
      call: (r: BookmarkRepository) => r.getAllFavourites(2),
      request: () => ['GET', `${B}/user`, 'page=2'],
      check: (result: unknown) => expect(result).toEqual([]),
    },
    {
      name: 'addToFavourites',
      call: (r: BookmarkRepository) => r.addToFavourites(postId),
      request: () => ['POST', `${B}/add/${postId}`, ''],
      check: (result: unknown) => expect(result).toBeInstanceOf(BookmarkDTO),
    },
    {
      name: 'addToBookmarkByType',
      call: (r: BookmarkRepository) => r.addToBookmarkByType(postId, 'BULLETIN'),
      request: () => ['POST', `${B}/add/${postId}/BULLETIN`, ''],
      check: (result: unknown) => expect(result).toBeInstanceOf(BookmarkDTO),
    },
    {
      name: 'removeFromFavourites by bookmark id',
      call: (r: BookmarkRepository) => r.removeFromFavourites(bookmarked.bookmarkId),
      request: () => ['DELETE', `${B}/remove/${bookmarked.bookmarkId}`, ''],
      check: (result: unknown) => expect(result).toBe(true),
    },
    {
      name: 'removeFromFavourites by item id',
      // The same method and path take the id of the bookmarked item in place of the bookmark's own
      // id.
      call: (r: BookmarkRepository) => r.removeFromFavourites(bookmarked.postId),
      request: () => ['DELETE', `${B}/remove/${bookmarked.postId}`, ''],
      check: (result: unknown) => expect(result).toBe(true),
    },
  ])('$name sends its request with the basic headers and no body', async ({ call, request, check }) => {
    const result = await call(new BookmarkRepository());

    const sent = onlyRequest(server());
    expect([sent.method, pathOf(sent), sent.query]).toEqual(request());
    expect(sent.body).toBe('');
    expectHeaderSet(sent, 'basic', await prefs());
    check(result);
  });

  // The post id is used for the removal too, so the test needs no bookmark id from the add. Both
  // lists are fetched anew, which shows the change in the server's state and not only in the
  // returned values.
  it('an added bookmark is listed first and flagged on its post; a removed one is gone', async () => {
    const repo = new BookmarkRepository();
    await repo.addToFavourites(postId);
    const [first] = (await repo.getAllFavourites()) ?? [];
    expect([first.post.id, first.post.bookmarkByUser]).toEqual([postId, true]);
    expect(await repo.removeFromFavourites(postId)).toBe(true);
    expect((await repo.getAllFavourites())?.map((b) => b.post.id)).not.toContain(postId);
  });

  it('writes the add addresses to the developer log and the console', async () => {
    const repo = new BookmarkRepository();
    await repo.addToFavourites(postId);
    await repo.addToBookmarkByType(postId, 'ZOREVEV');
    // The plain add writes through devLog and the typed add through devConsole, so each address
    // appears in just one of the two places.
    expect(devLogLines()).toEqual([`${server().root}${B}/add/${postId}`]);
    expect(vi.mocked(console.log).mock.calls).toEqual([
      ['add to bookmark by type url'],
      [`${server().root}${B}/add/${postId}/ZOREVEV`],
    ]);
  });
});

describe('BookmarkRepository failures', () => {
  it.each([
    ['204 with an empty body', { status: 204 }, true],
    ['200', { status: 200 }, true],
    ['404', { status: 404 }, false],
    ['500', { status: 500 }, false],
  ])('removal answered %s gives %s', async (_, answer, result) => {
    // The status decides here: 200 and 204 pass the repository's own check even with no body,
    // while 404 and 500 mark the watch as refused and give false.
    server().script({ path: `${B}/remove/*`, ...answer });
    expect(await new BookmarkRepository().removeFromFavourites(bookmarked.bookmarkId)).toBe(result);
  });

  it('removal of a bookmark that does not exist gives false; offline gives null', async () => {
    const repo = new BookmarkRepository();
    expect(await repo.removeFromFavourites('no-such-bookmark')).toBe(false);
    // Going offline comes last because the first removal needs an answer. Without one the watch
    // has refused nothing, so the result is null and not false.
    goOffline(server());
    expect(await repo.removeFromFavourites(bookmarked.bookmarkId)).toBeNull();
  });

  // A refused status gives an empty list, but an answer that cannot be read or never arrives gives
  // null. With status 500 the JSON call yields null and the watch turns it into []; with a
  // malformed body nothing was refused and null stays.
  it.each([
    ['status 500', { status: 500 }, []],
    ['status 401', { status: 401 }, []],
    ['a body that is not JSON', { malformed: true }, null],
    ['a dropped connection', { drop: true }, null],
  ])('the list answered with %s gives %j', async (_, answer, result) => {
    server().script({ path: `${B}/user`, ...answer });
    expect(await new BookmarkRepository().getAllFavourites()).toEqual(result);
  });

  // An add is stricter than a removal: 201 gives null although its body is valid JSON, and 200
  // needs a body to read.
  it.each([
    ['status 201', { status: 201, body: '{"postId":"x"}' }],
    ['200 with an empty body', { status: 200, body: '' }],
    ['a dropped connection', { drop: true }],
  ])('an add answered with %s gives null', async (_, answer) => {
    server().script({ path: `${B}/add/*`, ...answer });
    const repo = new BookmarkRepository();
    expect([await repo.addToFavourites(postId), await repo.addToBookmarkByType(postId, 'BULLETIN')]).toEqual([
      null,
      null,
    ]);
  });

  // Both bodies are valid JSON, so they are not treated as failed requests: a number stands where
  // the post id should be text, and an object where a list is expected. The error rejects the
  // promise instead of becoming null.
  it('bodies of the wrong shape fail the call', async () => {
    const repo = new BookmarkRepository();
    server().script({ path: `${B}/add/*`, body: '{"postId":42}' });
    await expect(repo.addToFavourites(postId)).rejects.toBeInstanceOf(JsonShapeError);
    server().script({ path: `${B}/user`, body: '{"post":{}}' });
    await expect(repo.getAllFavourites()).rejects.toBeInstanceOf(JsonShapeError);
  });

  it('the stand-in refuses a content kind it does not know', async () => {
    // The repository puts the kind in the path unchecked, so the refusal comes from the server and
    // reaches the caller as null.
    expect(await new BookmarkRepository().addToBookmarkByType(postId, 'PODCAST')).toBeNull();
  });
});
