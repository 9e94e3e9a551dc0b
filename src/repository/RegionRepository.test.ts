/*
 * Checks that `RegionRepository` requests the states without headers and turns every kind of
 * failure into an empty list. The reader is signed in on purpose: only with a token in the store
 * does the missing `Authorization` header prove anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { goOffline, onlyRequest, pathOf, expectHeaderSet, signedInReader } from '../testing/requestChecks';
import { standinForTests } from '../testing/standinForTests';

import { RegionRepository } from './RegionRepository';

const { server, prefs } = standinForTests();

beforeEach(async () => {
  await signedInReader(await prefs());
});

describe('RegionRepository', () => {
  it('asks for the states without any headers, although a token is stored', async () => {
    const regions = await new RegionRepository().getAllRegions();

    const sent = onlyRequest(server());
    expect([sent.method, pathOf(sent), sent.query]).toEqual(['GET', 'api/regions', '']);
    expectHeaderSet(sent, 'none', await prefs());
    expect(sent.headers.authorization).toBeUndefined();
    expect(regions.map((r) => r.regionName)).toEqual(expect.arrayContaining(['Uttar Pradesh', 'Goa']));
  });

  // The last three rows arrive as valid JSON of the wrong shape. They give an empty list because
  // the repository asks for `catching: 'all'`; under the default, a shape error would reject. One
  // bad entry therefore empties the whole list here.
  it.each([
    ['status 500', () => server().script({ path: 'api/regions', status: 500 })],
    ['no network', () => goOffline(server())],
    ['a JSON object', () => server().script({ path: 'api/regions', body: '{"regionName":"Goa"}' })],
    [
      'an entry of the wrong shape',
      () => server().script({ path: 'api/regions', body: '[{"regionName":true}]' }),
    ],
    ['a null entry', () => server().script({ path: 'api/regions', body: '[null]' })],
  ])('gives an empty list for every failure: %s', async (_, arrange) => {
    arrange();
    expect(await new RegionRepository().getAllRegions()).toEqual([]);
  });
});
