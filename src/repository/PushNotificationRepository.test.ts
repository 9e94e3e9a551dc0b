import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonShapeError } from '../models/JsonShapeError';
import { devLogLines, resetDevLogForTests } from '../platform/devLog';
import { goOffline, onlyRequest, pathOf, signedInReader } from '../testing/requestChecks';
import { standinForTests, TEST_USER_TOKEN } from '../testing/standinForTests';
import { PushNotificationRepository } from './PushNotificationRepository';

const { server, prefs } = standinForTests();
const API = 'services/user/api/notifications';
/**
 * Header values arrive with one Latin-1 character per byte. Turning them back into bytes and
 * decoding those as UTF-8 restores the Devanagari names; a missing header becomes an empty string.
 */
const utf8 = (v: string | undefined) => Buffer.from(v ?? '', 'latin1').toString('utf8');

type Call = (r: PushNotificationRepository) => Promise<unknown>;

beforeEach(async () => {
  await signedInReader(await prefs());
  // The blanks around `Art` are deliberate: the bracket form joins with ", " and does not trim, so
  // the expected header has two blanks before `Art` and one after it.
  await (await prefs()).setStringList('DeselectedZididaCategories', ['Yoga and Wellness', ' Art ']);
  // A later test compares `devLogLines()` with an exact list, so lines from earlier tests must not
  // remain.
  resetDevLogForTests();
  // Keeps the output quiet while still recording the calls, which the logging tests read back from
  // `mock.calls`.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('PushNotificationRepository', () => {
  // The columns are label, call, verb, path, query and expected result. Following posts to the
  // unsubscribe path and unfollowing to the subscribe path, because the topic concerned is the
  // opt-out topic `UNFOLLOW_…`: joining it switches the pushes off.
  it.each<[string, Call, string, string, string, unknown]>([
    [
      'followTopic',
      (r) => r.followTopic('Cricket Fever'),
      'POST',
      'api/unsubscribe-to-topic/UNFOLLOW_Cricket%20Fever',
      '',
      true,
    ],
    [
      'followTopic with a "/"',
      (r) => r.followTopic('News/Politics'),
      'POST',
      'api/unsubscribe-to-topic/UNFOLLOW_News%2FPolitics',
      '',
      true,
    ],
    [
      'unFollowTopic',
      (r) => r.unFollowTopic('Cricket Fever'),
      'POST',
      'api/subscribe-to-topic/UNFOLLOW_Cricket%20Fever',
      '',
      true,
    ],
    [
      'openNotifications',
      (r) => r.openNotifications('nt-003'),
      'PUT',
      `${API}/user/status/opened/nt-003`,
      '',
      true,
    ],
    ['readAllNotifications', (r) => r.readAllNotifications(), 'PUT', `${API}/user/status/read`, '', true],
    ['getNotificationsCount', (r) => r.getNotificationsCount(), 'GET', `${API}/count/user`, '', 5],
    ['getNotificationsOfUser', (r) => r.getNotificationsOfUser(1), 'GET', `${API}/recent/user`, 'page=1', 3],
    [
      'subscribeForNotification',
      (r) => r.subscribeForNotification(),
      'POST',
      'api/notifications/subscribe/tags',
      '',
      undefined,
    ],
  ])('%s sends %s with the notification headers and no body', async (_, call, verb, path, query, result) => {
    const got = await call(new PushNotificationRepository());

    // A list is compared by its length, so the 3 in the `getNotificationsOfUser` row means three
    // entries, while the 5 in the count row is the value itself.
    expect(Array.isArray(got) ? got.length : got).toEqual(result);
    const sent = onlyRequest(server());
    expect([sent.method, pathOf(sent), sent.query, sent.body]).toEqual([verb, path, query, '']);
    // Picks out the headers by hand so that an absent one shows up as `undefined`; this is how the
    // test proves that no states header is sent.
    expect({
      authorization: sent.headers.authorization,
      accept: sent.headers.accept,
      'content-type': sent.headers['content-type'],
      publishers: utf8(sent.headers.selectedpublishers),
      languages: sent.headers.selectedlanguages,
      panorama: sent.headers.deselectedpanaromacategories,
      gyanam: sent.headers.deselectedzididacategories,
      misc: sent.headers.deselectedmisccategories,
      states: sent.headers.selectedstates,
    }).toEqual({
      authorization: `Bearer ${TEST_USER_TOKEN}`,
      accept: 'application/json',
      'content-type': 'application/json',
      // Bracket form: items as stored (not encoded, not trimmed), ", " between them.
      publishers: '[Bharat Samachar, जन संवाद]',
      languages: '[English, Hindi]',
      panorama: '[]',
      gyanam: '[Yoga and Wellness,  Art ]',
      misc: '[]',
      states: undefined,
    });
  });

  it('sends "Bearer " alone when no token is stored', async () => {
    await (await prefs()).remove('jhi_token');
    server().script({ path: `${API}/count/user`, body: '0' });
    await new PushNotificationRepository().getNotificationsCount();
    // HTTP drops the trailing blank of a value on the wire.
    expect(onlyRequest(server()).headers.authorization).toBe('Bearer');
  });

  // The failure value follows the kind of method: `false` where success is a boolean, `null` where
  // data is read, and `undefined` for the subscription, which reports no outcome to its caller.
  it.each<[string, Call, string, unknown]>([
    ['followTopic', (r) => r.followTopic('Cricket'), 'api/unsubscribe-to-topic/*', false],
    ['unFollowTopic', (r) => r.unFollowTopic('Cricket'), 'api/subscribe-to-topic/*', false],
    ['openNotifications', (r) => r.openNotifications('nt-001'), `${API}/user/status/opened/*`, false],
    ['readAllNotifications', (r) => r.readAllNotifications(), `${API}/user/status/read`, false],
    ['getNotificationsCount', (r) => r.getNotificationsCount(), `${API}/count/user`, null],
    ['getNotificationsOfUser', (r) => r.getNotificationsOfUser(0), `${API}/recent/user`, null],
    [
      'subscribeForNotification',
      (r) => r.subscribeForNotification(),
      'api/notifications/subscribe/tags',
      undefined,
    ],
  ])('%s gives %j on status 500 and when the connection drops', async (_, call, path, failure) => {
    // `times: 1` limits the refusal to the first call, so the second call meets the dropped
    // connection and not another 500.
    server().script({ path, status: 500, times: 1 });
    expect(await call(new PushNotificationRepository())).toEqual(failure);
    server().script({ path, drop: true, times: 1 });
    expect(await call(new PushNotificationRepository())).toEqual(failure);
  });

  // Only these four methods hand a `StatusWatch` to the request. The topic methods and
  // `openNotifications` do not, so they write no refusal line and have no row here.
  it.each<[string, Call, string]>([
    ['readAllNotifications', (r) => r.readAllNotifications(), `${API}/user/status/read`],
    ['getNotificationsCount', (r) => r.getNotificationsCount(), `${API}/count/user`],
    ['getNotificationsOfUser', (r) => r.getNotificationsOfUser(0), `${API}/recent/user`],
    ['subscribeForNotification', (r) => r.subscribeForNotification(), 'api/notifications/subscribe/tags'],
  ])(
    '%s writes "response " and the status of a refusal, and nothing for a lost connection',
    async (_, call, path) => {
      server().script({ path, status: 401, times: 1 });
      await call(new PushNotificationRepository());
      // The filter is needed because `getNotificationsOfUser` also writes two lines of its own
      // before it sends.
      expect(vi.mocked(console.log).mock.calls.filter(([l]) => String(l).startsWith('response'))).toEqual([
        ['response 401'],
      ]);
      // Forgets the recorded calls but keeps the silent implementation. Without it the `response
      // 401` line would still be found after the lost connection.
      vi.mocked(console.log).mockClear();
      server().script({ path, drop: true, times: 1 });
      await call(new PushNotificationRepository());
      expect(vi.mocked(console.log).mock.calls.filter(([l]) => String(l).startsWith('response'))).toEqual([]);
    },
  );

  it('writes the list address before sending and the opt-out address to the developer log', async () => {
    const repo = new PushNotificationRepository();
    await repo.getNotificationsOfUser(0);
    // The first two console lines must be these, in this order, since the method writes them
    // before it starts the request. The root already ends in a slash, so the path is appended
    // directly.
    expect(vi.mocked(console.log).mock.calls.slice(0, 2)).toEqual([
      ['get notification of user'],
      [`${server().root}${API}/recent/user?page=0`],
    ]);
    await repo.subscribeForNotification();
    expect(vi.mocked(console.log)).toHaveBeenLastCalledWith('notification subscribed successfully');
    await repo.unFollowTopic('Cricket Fever');
    // The exact list also shows that lines written through `devConsole`, such as the list address
    // above, do not enter `devLogLines()`; only the `devLog` call in `unFollowTopic` does.
    expect(devLogLines()).toEqual([`${server().root}api/subscribe-to-topic/UNFOLLOW_Cricket%20Fever`]);
    const secret = TEST_USER_TOKEN;
    // Each recorded call is an array of arguments, hence `flat()` before searching every one for
    // the token.
    expect(
      vi
        .mocked(console.log)
        .mock.calls.flat()
        .some((l) => String(l).includes(secret)),
    ).toBe(false);
  });

  // Both bodies are valid JSON, so the failure comes from the reader function. Such an error
  // rejects the promise and is not turned into the `null` that a failed request gives.
  it.each([
    [
      'a count that is not an integer',
      (r: PushNotificationRepository) => r.getNotificationsCount(),
      `${API}/count/user`,
      '2.5',
    ],
    [
      'a list that is not an array',
      (r: PushNotificationRepository) => r.getNotificationsOfUser(0),
      `${API}/recent/user`,
      '{}',
    ],
  ])('fails on %s', async (_, call, path, body) => {
    server().script({ path, body });
    await expect(call(new PushNotificationRepository())).rejects.toBeInstanceOf(JsonShapeError);
  });

  it('reads the recent notifications with their push types and marks', async () => {
    const repo = new PushNotificationRepository();
    await repo.openNotifications('nt-002');
    const list = await repo.getNotificationsOfUser(0);
    expect(list?.slice(0, 3).map((n) => [n.id, n.notificationType, n.visitedByUser])).toEqual([
      ['nt-001', 'post', false],
      ['nt-002', 'ZIDIDA', true],
      ['nt-003', 'interview-discussion', false],
    ]);
    expect(list?.[0].postId).toBeTruthy();
  });

  it('sends nothing for a missing topic or notification id', async () => {
    const repo = new PushNotificationRepository();
    expect(await repo.followTopic('')).toBe(false);
    expect(await repo.unFollowTopic(null)).toBe(false);
    expect(await repo.openNotifications(undefined)).toBe(false);
    // `false` alone could also come from a refused request; the empty server log proves that
    // nothing was sent.
    expect(server().log).toEqual([]);
  });

  it('completes the subscription while offline', async () => {
    goOffline(server());
    await expect(new PushNotificationRepository().subscribeForNotification()).resolves.toBeUndefined();
  });
});
