import { beforeEach, describe, expect, it } from 'vitest';
import { JsonShapeError } from '../models/JsonShapeError';
import { expectHeaderSet, goOffline, onlyRequest, pathOf, signedInReader } from '../testing/requestChecks';
import { standinForTests } from '../testing/standinForTests';

import { LanguageRepository } from './LanguageRepository';

const { server, prefs } = standinForTests();

beforeEach(async () => {
  await signedInReader(await prefs());
});

describe('LanguageRepository', () => {
  it('asks for the languages with the basic headers and reads the catalogue', async () => {
    const languages = await new LanguageRepository().getAllLanguages();

    const sent = onlyRequest(server());
    expect([sent.method, pathOf(sent), sent.query]).toEqual(['GET', 'services/user/api/languages', '']);
    expectHeaderSet(sent, 'basic', await prefs());
    // Other languages may be in the catalogue too, in any order.
    expect(languages.map((l) => l.title)).toEqual(expect.arrayContaining(['English', 'Hindi']));
    expect(languages.find((l) => l.title === 'Hindi')?.displayText).toBe('हिन्दी');
  });

  it.each([
    ['status 401', { status: 401 }],
    ['status 204', { status: 204 }],
    ['a body that is not JSON', { malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('gives a new empty list on %s', async (_, answer) => {
    server().script({ path: 'services/user/api/languages', ...answer });
    const repo = new LanguageRepository();
    const first = await repo.getAllLanguages();
    const second = await repo.getAllLanguages();
    expect(first).toEqual([]);
    // A list shared between failures would carry one caller's additions into the next caller's
    // result.
    expect(first).not.toBe(second);
  });

  it('fails on a JSON object where the list belongs', async () => {
    server().script({ path: 'services/user/api/languages', body: '{"title":"English"}' });
    await expect(new LanguageRepository().getAllLanguages()).rejects.toBeInstanceOf(JsonShapeError);
  });

  it('gives an empty list when offline', async () => {
    goOffline(server());
    expect(await new LanguageRepository().getAllLanguages()).toEqual([]);
  });
});
