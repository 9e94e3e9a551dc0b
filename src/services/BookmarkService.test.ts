import { describe, expect, it } from 'vitest';
import { BookmarkDTO } from '../models/BookmarkDTO';
import { standinForTests, TEST_USER_TOKEN } from '../testing/standinForTests';
import { BookmarkService } from './BookmarkService';

const { server, prefs } = standinForTests();

const POST_ID = '10a170ba53528a02d5b6e935';

/**
 * Stores the token that the request headers are built from. This sends nothing itself, so the log
 * can still be expected to hold exactly one entry after the call under test.
 */
async function signedIn(): Promise<void> {
  await (await prefs()).setString('jhi_token', TEST_USER_TOKEN);
}

const last = () => server().log.at(-1);

describe('BookmarkService requests', () => {
  it.each([
    [
      'getAllFavourites()',
      (s: BookmarkService) => s.getAllFavourites(),
      'GET',
      '/services/kavlo/api/bookmarks/user',
      'page=0',
    ],
    [
      'getAllFavourites(2)',
      (s: BookmarkService) => s.getAllFavourites(2),
      'GET',
      '/services/kavlo/api/bookmarks/user',
      'page=2',
    ],
    [
      'addToFavourites',
      (s: BookmarkService) => s.addToFavourites('p1'),
      'POST',
      '/services/kavlo/api/bookmarks/add/p1',
      '',
    ],
    [
      'addToBookmarkByType',
      (s: BookmarkService) => s.addToBookmarkByType('p1', 'BULLETIN'),
      'POST',
      '/services/kavlo/api/bookmarks/add/p1/BULLETIN',
      '',
    ],
    [
      'removeFromFavourites',
      (s: BookmarkService) => s.removeFromFavourites('p1'),
      'DELETE',
      '/services/kavlo/api/bookmarks/remove/p1',
      '',
    ],
  ])('%s sends one request with the basic headers and no body', async (_name, call, verb, path, query) => {
    await signedIn();
    await call(new BookmarkService());
    expect(server().log).toHaveLength(1);
    // The default page goes out as an explicit page=0, and the log keeps the query without its
    // question mark.
    expect([last()?.method, last()?.path, last()?.query, last()?.body]).toEqual([verb, path, query, '']);
    expect(last()?.headers.authorization).toBe(`Bearer ${TEST_USER_TOKEN}`);
  });

  it('without an id or a kind nothing is sent and the result is null', async () => {
    const service = new BookmarkService();
    expect(await service.addToFavourites(null)).toBeNull();
    expect(await service.addToBookmarkByType(POST_ID, undefined)).toBeNull();
    expect(await service.addToBookmarkByType('', 'ZOREVEV')).toBeNull();
    expect(await service.removeFromFavourites(null)).toBeNull();
    // Checked once after all four calls, so a request from any of them fails the test.
    expect(server().log).toEqual([]);
  });
});

describe('BookmarkService outcomes', () => {
  it('adds a bookmark, lists it first, and removes it with a 204 answer', async () => {
    await signedIn();
    const service = new BookmarkService();
    expect(await service.addToFavourites(POST_ID)).toBeInstanceOf(BookmarkDTO);
    expect((await service.getAllFavourites())?.[0].post.id).toBe(POST_ID);
    expect(await service.removeFromFavourites(POST_ID)).toBe(true);
    // A null list would give undefined here and fail, so a failed reload cannot pass for a removed
    // bookmark.
    expect((await service.getAllFavourites())?.some((b) => b.post.id === POST_ID)).toBe(false);
  });

  it.each([
    ['a 409 answer', { status: 409 }, null],
    ['a dropped connection', { drop: true }, null],
  ])('addToFavourites with %s gives null', async (_what, answer, result) => {
    await signedIn();
    // Script paths have no leading slash, unlike the logged ones, and the star takes the place of
    // the id.
    server().script({ path: 'services/kavlo/api/bookmarks/add/*', ...answer });
    expect(await new BookmarkService().addToFavourites(POST_ID)).toBe(result);
  });

  // Removal keeps apart what adding folds into null: a refusal gives false, a lost connection
  // null.
  it.each([
    ['204 without a body', { status: 204 }, true],
    ['404', { status: 404 }, false],
    ['a dropped connection', { drop: true }, null],
  ])('removeFromFavourites answered with %s gives %s', async (_what, answer, result) => {
    await signedIn();
    server().script({ path: 'services/kavlo/api/bookmarks/remove/*', ...answer });
    expect(await new BookmarkService().removeFromFavourites(POST_ID)).toBe(result);
  });

  it('getAllFavourites tells a server error (empty list) from an unreachable server (null)', async () => {
    await signedIn();
    const service = new BookmarkService();
    // Used up by one request, so the second call meets the dropped connection and not a leftover
    // 500.
    server().script({ path: 'services/kavlo/api/bookmarks/user', status: 500, times: 1 });
    expect(await service.getAllFavourites()).toEqual([]);
    server().script({ path: 'services/kavlo/api/bookmarks/user', drop: true, times: 1 });
    expect(await service.getAllFavourites()).toBeNull();
  });
});
