import { beforeEach, describe, expect, it } from 'vitest';
import { JsonShapeError } from '../models/JsonShapeError';
import { expectHeaderSet, goOffline, onlyRequest, pathOf, signedInReader } from '../testing/requestChecks';
import { standinForTests } from '../testing/standinForTests';

import { ExploreRepository } from './ExploreRepository';

const { server, prefs } = standinForTests();
const AUTHORS = 'services/kavlo/api/authors/_search/';
/**
 * The repository writes this segment with a plain blank, which has to go out as %20.
 */
const PUBLISHERS = 'services/kavlo/api/publishers/published/News%20Portal/_search/';
const TOPICS = 'services/kavlo/api/trending-tags/top-post/all';

beforeEach(async () => {
  await signedInReader(await prefs());
});

describe('ExploreRepository requests', () => {
  // The search texts hold characters that would change the address if sent raw: "/" would start a
  // new segment, and "&" and "+" have meanings of their own in queries. So "a b+c" must become
  // "a%20b%2Bc".
  it.each([
    ['searchAuthors("R&D")', (r: ExploreRepository) => r.searchAuthors('R&D'), `${AUTHORS}R%26D`, ''],
    ['searchAuthors("a/b")', (r: ExploreRepository) => r.searchAuthors('a/b'), `${AUTHORS}a%2Fb`, ''],
    [
      'searchAuthors("सुनीता")',
      (r: ExploreRepository) => r.searchAuthors('सुनीता'),
      `${AUTHORS}${encodeURIComponent('सुनीता')}`,
      '',
    ],
    ['searchPublishers("ab")', (r: ExploreRepository) => r.searchPublishers('ab'), `${PUBLISHERS}ab`, ''],
    [
      'searchPublishers("a b+c")',
      (r: ExploreRepository) => r.searchPublishers('a b+c'),
      `${PUBLISHERS}a%20b%2Bc`,
      '',
    ],
    ['getTopics(0)', (r: ExploreRepository) => r.getTopics(0), TOPICS, 'page=0'],
    ['getTopics(4)', (r: ExploreRepository) => r.getTopics(4), TOPICS, 'page=4'],
  ])('%s sends GET with the explore headers and no "Authorization"', async (_, call, path, query) => {
    await call(new ExploreRepository());

    const sent = onlyRequest(server());
    expect([sent.method, pathOf(sent), sent.query, sent.body]).toEqual(['GET', path, query, '']);
    expectHeaderSet(sent, 'explore', await prefs());
    // The reader is signed in, so the missing header comes from the header set and not from a
    // missing token.
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('finds authors and publishers by name and reads the topic titles', async () => {
    const repo = new ExploreRepository();
    expect((await repo.searchAuthors('rao')).map((a) => a.authorName)).toEqual(['Ananya Rao']);
    expect((await repo.searchAuthors('सुनीता')).map((a) => a.authorName)).toEqual(['सुनीता मिश्रा']);
    expect((await repo.searchPublishers('samachar')).map((p) => p.name)).toEqual(['Bharat Samachar']);
    expect(await repo.getTopics(0)).toEqual(expect.arrayContaining(['Monsoon', 'मानसून']));
    expect(await repo.getTopics(1)).toEqual([]);
  });

  it('sends "SelectedLanguages" empty when no language is followed', async () => {
    // The stored languages are removed after sign-in. The header must still be present with an
    // empty value, which toBe('') tells apart from a header left out.
    await (await prefs()).remove('savedSelectedLanguages');
    await new ExploreRepository().getTopics(0);
    expect(onlyRequest(server()).headers.selectedlanguages).toBe('');
  });
});

describe('ExploreRepository failures', () => {
  const calls = [
    ['searchAuthors', (r: ExploreRepository) => r.searchAuthors('rao')],
    ['searchPublishers', (r: ExploreRepository) => r.searchPublishers('ab')],
    ['getTopics', (r: ExploreRepository) => r.getTopics(0)],
  ] as const;

  it.each(calls)(
    '%s gives an empty list on status 500, without network and on text that is not JSON',
    async (_, call) => {
      const repo = new ExploreRepository();
      // Each scripted answer is used up by one call, so the next step meets its own answer. Going
      // offline comes last because it ends all answers.
      server().script({ path: 'services/kavlo/api/*', status: 500, times: 1 });
      expect(await call(repo)).toEqual([]);
      server().script({ path: 'services/kavlo/api/*', malformed: true, times: 1 });
      expect(await call(repo)).toEqual([]);
      goOffline(server());
      expect(await call(repo)).toEqual([]);
    },
  );

  it.each(calls)('%s fails on a JSON object', async (_, call) => {
    // An empty object is readable JSON, unlike the malformed text above, and so counts as a wrong
    // shape and not as a failed request.
    server().script({ path: 'services/kavlo/api/*', body: '{}' });
    await expect(call(new ExploreRepository())).rejects.toBeInstanceOf(JsonShapeError);
  });

  // One bad title costs only its own entry: 5 is dropped and "Monsoon" is kept.
  it('getTopics leaves out a topic whose title is not a text', async () => {
    server().script({ path: TOPICS, body: '[{"tagTitle":5},{"tagTitle":"Monsoon"}]' });
    expect(await new ExploreRepository().getTopics(0)).toEqual(['Monsoon']);
  });

  // A single topic outside a list is not taken as a list of one, even though its title is valid.
  it('getTopics fails on a body that is not a list', async () => {
    server().script({ path: TOPICS, body: '{"tagTitle":"Monsoon"}' });
    await expect(new ExploreRepository().getTopics(0)).rejects.toBeInstanceOf(JsonShapeError);
  });

  it('an empty search text sends nothing', async () => {
    expect(await new ExploreRepository().searchAuthors('')).toEqual([]);
    // The empty log shows that the list did not come from a refused request; no request reached
    // the server.
    expect(server().log).toEqual([]);
  });
});
