/*
 * Checks how AuthorRepository lists authors, follows and unfollows them and reads back the
 * followed names, against a test server that keeps each reader's follows. Requests are compared
 * first, then the effect of several calls in a row, then failures. The methods treat failure
 * differently: getAllAuthors turns a lost connection into null, while the other three reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonShapeError } from '../models/JsonShapeError';
import { expectHeaderSet, goOffline, onlyRequest, pathOf, signedInReader } from '../testing/requestChecks';
import { standinForTests } from '../testing/standinForTests';

import { AuthorRepository } from './AuthorRepository';

const { server, prefs } = standinForTests();
/**
 * Both paths serve twice: as the expected request path and as the address for which a test scripts
 * an answer.
 */
const LIST = 'services/kavlo/api/authors/user';
const FOLLOWED = 'services/user/api/subscribed-authors/user/current';
const HINDI_NAME = 'सुनीता मिश्रा';

beforeEach(async () => {
  await signedInReader(await prefs());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('AuthorRepository requests', () => {
  // Each row ends with the expected method, path, query and body. A follow carries the name twice,
  // percent-encoded as one path step and unencoded as the body, so a space is "%20" in the path
  // and stays a space in the body. Without an argument getAllAuthors asks for page 0.
  it.each([
    ['getAllAuthors()', (r: AuthorRepository) => r.getAllAuthors(), 'GET', LIST, 'page=0', ''],
    ['getAllAuthors(2)', (r: AuthorRepository) => r.getAllAuthors(2), 'GET', LIST, 'page=2', ''],
    [
      'followAuthor',
      (r: AuthorRepository) => r.followAuthor('Ananya Rao'),
      'POST',
      'services/user/api/authors/follow/Ananya%20Rao',
      '',
      'Ananya Rao',
    ],
    [
      'unFollowAuthor',
      (r: AuthorRepository) => r.unFollowAuthor(HINDI_NAME),
      'POST',
      `services/user/api/authors/un-follow/${encodeURIComponent(HINDI_NAME)}`,
      '',
      HINDI_NAME,
    ],
    ['getFollowedAuthors', (r: AuthorRepository) => r.getFollowedAuthors(), 'GET', FOLLOWED, '', ''],
  ])('%s sends its request with the author headers', async (_, call, method, path, query, body) => {
    await call(new AuthorRepository());

    const sent = onlyRequest(server());
    expect([sent.method, pathOf(sent), sent.query, sent.body]).toEqual([method, path, query, body]);
    expectHeaderSet(sent, 'author', await prefs());
  });

  it('lists authors in the followed languages, with their pictures', async () => {
    await (await prefs()).setStringList('savedSelectedLanguages', ['Hindi']);
    // A null result becomes an empty list, so a failed request shows up as a missing name in the
    // next check.
    const authors = (await new AuthorRepository().getAllAuthors()) ?? [];
    expect(authors.map((a) => a.authorName)).toContain(HINDI_NAME);
    expect(authors.map((a) => a.authorName)).not.toContain('Ananya Rao');
    // Picture addresses must be complete and start at the server's own root. The backslash is
    // doubled because the pattern is written as a string.
    expect(authors[0].profileUrl).toMatch(new RegExp(`^${server().root}media/avatar-[a-z-]+\\.svg$`));
  });

  // The calls build on each other: two follows give both names in the order they were followed,
  // and the unfollow removes the first and leaves the second.
  it('a follow and an unfollow change what the server holds, which the followed authors give', async () => {
    const repo = new AuthorRepository();
    expect(await repo.followAuthor('Ananya Rao')).toBe(true);
    expect(await repo.followAuthor(HINDI_NAME)).toBe(true);
    expect(await repo.getFollowedAuthors()).toEqual(['Ananya Rao', HINDI_NAME]);
    expect(await repo.unFollowAuthor('Ananya Rao')).toBe(true);
    expect(await repo.getFollowedAuthors()).toEqual([HINDI_NAME]);
  });

  it("one reader's follows are not another's", async () => {
    await new AuthorRepository().followAuthor('Ananya Rao');
    // Swapping the stored token is all it takes to become another reader; the follow made a line
    // earlier belongs to the previous token's reader.
    await (await prefs()).setString('jhi_token', server().issueToken('user', '+919800000002'));
    expect(await new AuthorRepository().getFollowedAuthors()).toEqual([]);
  });

  it('getFollowedAuthors writes no preference', async () => {
    const store = await prefs();
    // The stored name differs from what the server holds, which is nothing. The empty result
    // therefore comes from the server, and the stored list must survive it. Comparing keys alone
    // would miss an overwritten value, so the value is checked as well.
    await store.setStringList('savedSelectedAuthors', ['Asha Rao']);
    const before = store.getKeys().sort();
    expect(await new AuthorRepository().getFollowedAuthors()).toEqual([]);
    expect(store.getKeys().sort()).toEqual(before);
    expect(store.getStringList('savedSelectedAuthors')).toEqual(['Asha Rao']);
  });
});

describe('AuthorRepository failures', () => {
  it('getAllAuthors offline: null and one console line', async () => {
    goOffline(server());
    expect(await new AuthorRepository().getAllAuthors()).toBeNull();
    expect(vi.mocked(console.log).mock.calls).toEqual([[expect.stringMatching(/^Exception is /)]]);
  });

  // Both answers give null, but only the unreadable body writes a console line; `lines` is the
  // number of calls expected.
  it.each([
    ['status 500', { status: 500 }, 0],
    ['a JSON object', { body: '{}' }, 1],
  ])('getAllAuthors answered with %s: null', async (_, answer, lines) => {
    server().script({ path: LIST, ...answer });
    expect(await new AuthorRepository().getAllAuthors()).toBeNull();
    expect(console.log).toHaveBeenCalledTimes(lines);
  });

  // "followers" as text spoils the first entry alone: the list shrinks from two authors to one
  // instead of failing.
  it('getAllAuthors leaves out an entry of the wrong shape and keeps the others', async () => {
    server().script({ path: LIST, body: '[{"followers":"many"},{"authorName":"A"}]' });
    expect((await new AuthorRepository().getAllAuthors())?.map((a) => a.authorName)).toEqual(['A']);
  });

  // A 204 is a success in HTTP terms and still gives false, so a caller must not take false as
  // proof that the server refused. The wildcard path covers both follow and unfollow.
  it.each([
    ['followAuthor', 204],
    ['unFollowAuthor', 204],
    ['followAuthor', 401],
  ] as const)('%s answered %i gives false', async (method, status) => {
    server().script({ path: 'services/user/api/authors/*', status });
    expect(await new AuthorRepository()[method]('Ananya Rao')).toBe(false);
  });

  // No answer is scripted: the server's own refusal comes back as false, not as an error.
  it('the stand-in refuses to follow an author it does not know', async () => {
    expect(await new AuthorRepository().followAuthor('Nobody Known')).toBe(false);
  });

  // A lost connection is an error here, in contrast to the false or null that an answered refusal
  // gives.
  it.each(['followAuthor', 'unFollowAuthor', 'getFollowedAuthors'] as const)(
    '%s rejects when offline',
    async (method) => {
      goOffline(server());
      await expect(new AuthorRepository()[method]('Ananya Rao')).rejects.toThrow();
    },
  );

  // The two results mean different things: [] says the reader follows nobody, null says the server
  // did not give the list.
  it.each([
    ['"[]"', { body: '[]' }, []],
    ['status 401', { status: 401 }, null],
  ])('getFollowedAuthors answered %s gives %j', async (_, answer, names) => {
    server().script({ path: FOLLOWED, ...answer });
    expect(await new AuthorRepository().getFollowedAuthors()).toEqual(names);
  });

  // The number 3 is not a name, so that entry is dropped and ["B"] remains.
  it('getFollowedAuthors gives the readable names, leaving out an entry of the wrong shape', async () => {
    server().script({ path: FOLLOWED, body: '[{"authorName":3},{"authorName":"B"}]' });
    expect(await new AuthorRepository().getFollowedAuthors()).toEqual(['B']);
  });

  // Leniency ends at the entries: a body that is an object instead of a list rejects, where
  // getAllAuthors gives null for the same mistake.
  it('getFollowedAuthors fails on a body of the wrong shape', async () => {
    server().script({ path: FOLLOWED, body: '{"authorName":"B"}' });
    await expect(new AuthorRepository().getFollowedAuthors()).rejects.toBeInstanceOf(JsonShapeError);
  });
});
