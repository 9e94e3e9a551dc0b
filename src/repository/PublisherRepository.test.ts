import { beforeEach, describe, expect, it } from 'vitest';
import { JsonShapeError } from '../models/JsonShapeError';
import { expectHeaderSet, goOffline, onlyRequest, pathOf, signedInReader } from '../testing/requestChecks';
import { standinForTests } from '../testing/standinForTests';

import { PublisherRepository } from './PublisherRepository';

const { server, prefs } = standinForTests();
/**
 * The blank is `%20` because the address template encodes fixed text as well.
 */
const CATALOGUE = 'services/kavlo/api/publishers/user/languages/publisher-type/News%20Portal';

beforeEach(async () => {
  await signedInReader(await prefs());
});

describe('PublisherRepository', () => {
  it.each([
    [0, 'page=0'],
    [3, 'page=3'],
  ])('asks for page %i of the news portals with the follow headers', async (page, query) => {
    await new PublisherRepository().getAllPublishers(page);

    const sent = onlyRequest(server());
    expect([sent.method, pathOf(sent), sent.query]).toEqual(['GET', CATALOGUE, query]);
    expectHeaderSet(sent, 'follow', await prefs());
  });

  it('reads catalogue publishers by "publisherName", never subscribed', async () => {
    const publishers = await new PublisherRepository().getAllPublishers(0);
    expect(publishers.map((p) => p.name)).toEqual(expect.arrayContaining(['Bharat Samachar', 'जन संवाद']));
    // `every` is also true for an empty list, so the name check above is what gives this line its
    // force.
    expect(publishers.every((p) => p.subscribed === null)).toBe(true);
    // A page past the end of the catalogue is empty.
    expect(await new PublisherRepository().getAllPublishers(50)).toEqual([]);
  });

  it.each([
    ['status 500', () => server().script({ path: CATALOGUE, status: 500 })],
    ['no network', () => goOffline(server())],
    ['an empty array', () => server().script({ path: CATALOGUE, body: '[]' })],
  ])('gives an empty list on %s', async (_, arrange) => {
    arrange();
    expect(await new PublisherRepository().getAllPublishers(0)).toEqual([]);
  });

  it('leaves out an entry of the wrong shape', async () => {
    // The numeric name drops its own entry only; the valid entry after it survives.
    server().script({ path: CATALOGUE, body: '[{"publisherName":7},{"publisherName":"P"}]' });
    expect((await new PublisherRepository().getAllPublishers(0)).map((p) => p.name)).toEqual(['P']);
  });

  it('fails on a body that is not a list', async () => {
    server().script({ path: CATALOGUE, body: '{"publisherName":"P"}' });
    await expect(new PublisherRepository().getAllPublishers(0)).rejects.toBeInstanceOf(JsonShapeError);
  });
});
