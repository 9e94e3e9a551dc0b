import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectHeaderSet, onlyRequest, signedInReader } from '../testing/requestChecks';
import { standinForTests, TEST_USER_TOKEN } from '../testing/standinForTests';
import { ShareRepository } from './ShareRepository';

const { server, prefs } = standinForTests();

/**
 * Has no leading slash: scripted paths are given without one, while logged paths carry one, so
 * expectations on the log put it back.
 */
const K = 'services/kavlo/api/';

let log: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  // Signing in comes before the spy, so nothing it might print counts among the lines a test
  // compares.
  await signedInReader(await prefs());
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

type Item = Record<string, unknown>;
/**
 * Gives the server's live object, not a copy: the counter test reads `shares` from it again after
 * the call and sees the raised value.
 */
const first = (collection: string) => server().state.collection<Item>(collection)[0];

/** name, call, collection of the shared item, path prefix the id follows. */
const shares: Array<[string, (r: ShareRepository, id: string) => Promise<void>, string, string]> = [
  [
    'addShareCount with "exclusive-tags"',
    (r, id) => r.addShareCount(id, 'exclusive-tags'),
    'infocusTags',
    `${K}shares/exclusive-tags/add/`,
  ],
  [
    'addShareCount with "video-posts"',
    (r, id) => r.addShareCount(id, 'video-posts'),
    'videoPosts',
    `${K}shares/video-posts/add/`,
  ],
  [
    'addShareCount with "panaroma"',
    (r, id) => r.addShareCount(id, 'panaroma'),
    'panoramaStories',
    `${K}shares/panaroma/add/`,
  ],
  [
    'addShareCount with "zidida-stories"',
    (r, id) => r.addShareCount(id, 'zidida-stories'),
    'gyanamStories',
    `${K}shares/zidida-stories/add/`,
  ],
  ['addShareToKeynote', (r, id) => r.addShareToKeynote(id), 'infocusTags', `${K}shares/exclusive-tags/add/`],
  [
    'addShareCountToFunAndBulletin',
    (r, id) => r.addShareCountToFunAndBulletin(id),
    'videoPosts',
    `${K}shares/video-posts/add/`,
  ],
  [
    'addShareCountToZorevev',
    (r, id) => r.addShareCountToZorevev(id),
    'zorevevPosts',
    `${K}shares/vividhas/add/`,
  ],
];

describe('share requests', () => {
  it.each(shares)(
    '%s posts to its counter with the basic headers',
    async (_name, call, collection, prefix) => {
      const item = first(collection);
      const before = item.shares as number;
      await expect(call(new ShareRepository(), String(item.id))).resolves.toBeUndefined();
      const entry = onlyRequest(server());
      expect(entry).toMatchObject({
        method: 'POST',
        path: `/${prefix}${String(item.id)}`,
        query: '',
        body: '',
      });
      expectHeaderSet(entry, 'basic', await prefs());
      expect(item.shares).toBe(before + 1);
    },
  );

  it.each(shares)(
    '%s completes alike on status 500 and on a dropped connection',
    async (_name, call, collection, prefix) => {
      const id = String(first(collection).id);
      // With `times: 1` the two answers serve one call apiece. The 500 fails the status test and
      // the drop becomes an ExchangeError; both end in the failure value undefined, and a log of
      // two shows that neither is retried.
      server().script({ path: prefix + id, status: 500, times: 1 });
      server().script({ path: prefix + id, drop: true, times: 1 });
      await expect(call(new ShareRepository(), id)).resolves.toBeUndefined();
      await expect(call(new ShareRepository(), id)).resolves.toBeUndefined();
      expect(server().log).toHaveLength(2);
    },
  );

  it('writes the kind into one path step, first', async () => {
    await new ShareRepository().addShareCount('42', 'a/b');
    expect(server().log[0].path).toBe(`/${K}shares/a%2Fb/add/42`);
  });

  it.each([
    ['an empty id', (r: ShareRepository) => r.addShareCount('', 'panaroma')],
    ['an empty kind', (r: ShareRepository) => r.addShareCount('42', '')],
    ['an empty Zorevev id', (r: ShareRepository) => r.addShareCountToZorevev('')],
  ])('sends nothing and prints nothing for %s', async (_name, call) => {
    // An absent path value makes `run` return before the exchange. For Zorevev, `printed` also
    // skips the address, and its watch never sees a status, so neither line appears.
    await expect(call(new ShareRepository())).resolves.toBeUndefined();
    expect(server().log).toHaveLength(0);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('share console lines', () => {
  it.each([
    ['addShareCountToZorevev', 'vividhas', 'Status code of vividha share count api: '],
    ['addShareCountToFunAndBulletin', 'video-posts', 'Status code of fun share count api: '],
  ] as const)('%s prints its address and the status once', async (method, step, label) => {
    // 201 fails the default test for 200, yet it is printed: StatusWatch stores the status before
    // judging it.
    server().script({ path: `${K}shares/${step}/add/x1`, status: 201 });
    await new ShareRepository()[method]('x1');
    expect(log.mock.calls).toEqual([[`${server().root}${K}shares/${step}/add/x1`], [`${label}201`]]);
  });

  it('prints only the address when no answer comes', async () => {
    // A drop rejects fetch before the status test is asked, so the watch still holds null and the
    // second line is left out.
    server().script({ path: `${K}shares/vividhas/add/x1`, drop: true });
    await new ShareRepository().addShareCountToZorevev('x1');
    expect(log.mock.calls).toEqual([[`${server().root}${K}shares/vividhas/add/x1`]]);
  });

  it('prints nothing for the other counters, and never the token', async () => {
    await new ShareRepository().addShareToKeynote(String(first('infocusTags').id));
    await new ShareRepository().addShareCountToZorevev(String(first('zorevevPosts').id));
    expect(log.mock.calls.flat().join('\n')).not.toContain(TEST_USER_TOKEN);
    // Both lines, address and status, come from the Zorevev call; addShareToKeynote posts without
    // going through `printed`.
    expect(log).toHaveBeenCalledTimes(2);
  });
});
