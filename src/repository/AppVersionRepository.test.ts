/*
 * Checks the tag subscription by the request it sends and the console line it leaves, since
 * subscribeTags gives its caller no value. The three outcomes are told apart by their lines: one
 * for success, none for a refusal and another when no answer came.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectHeaderSet, goOffline, onlyRequest, pathOf, signedInReader } from '../testing/requestChecks';
import { standinForTests, TEST_DEVICE_TOKEN } from '../testing/standinForTests';
import { AppVersionRepository } from './AppVersionRepository';

const { server, prefs } = standinForTests();

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('AppVersionRepository.subscribeTags', () => {
  it('posts the subscription without a body, with the follow headers of the moment', async () => {
    // Made before the sign-in on purpose: a repository that read its headers on construction would
    // miss the token stored below.
    const repo = new AppVersionRepository();
    const store = await prefs();
    await signedInReader(store);
    // A token stored after the repository was made (by the device sign-in) is the one sent.
    await store.setString('jhi_token', TEST_DEVICE_TOKEN);

    await repo.subscribeTags();

    const sent = onlyRequest(server());
    expect([sent.method, pathOf(sent), sent.query, sent.body]).toEqual([
      'POST',
      'notifications/subscribe/tags',
      '',
      '',
    ]);
    expectHeaderSet(sent, 'follow', store);
    expect(sent.headers.authorization).toBe(`Bearer ${TEST_DEVICE_TOKEN}`);
    expect(log.mock.calls).toEqual([['subscribed for tags notifications']]);
  });

  // A 401 sets the watch's status, which matches neither branch and writes nothing; offline the
  // status stays null, which writes the line. The arrangements are functions so that they run
  // inside the test, not while the table is built.
  it.each([
    ['refused', () => server().script({ path: 'notifications/subscribe/tags', status: 401 }), []],
    ['unanswered', () => goOffline(server()), [['subscribe tag: something went wrong']]],
  ])('completes quietly when %s', async (_, arrange, lines) => {
    await signedInReader(await prefs());
    arrange();
    await expect(new AppVersionRepository().subscribeTags()).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual(lines);
  });
});
