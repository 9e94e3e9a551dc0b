import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonShapeError } from '../models/JsonShapeError';
import { resetPushMessagingForTests } from '../platform/push';
import type { LocalPushMessaging } from '../platform/push/fake';
import { PushNotificationsManager } from '../providers/PushNotificationsManager';
import { standinForTests, TEST_USER_SUBJECT, TEST_USER_TOKEN } from '../testing/standinForTests';
import { AccountService } from './AccountService';

const { server, prefs } = standinForTests();

let push: LocalPushMessaging;
beforeEach(() => {
  // The object returned here is the one the tests spy on and give a failure to, so the reset has
  // to come before either.
  push = resetPushMessagingForTests();
  PushNotificationsManager.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the log afresh at each call, so counts add up over a test. The exact path leaves out the
 * update, which posts to /account.
 */
const accountRequests = () => server().log.filter((r) => r.path === '/api/account');

async function asUser(): Promise<void> {
  // Writes the token straight into the store: no request is logged and no flag is set, so whatever
  // appears later comes from the service.
  await (await prefs()).setString('jhi_token', TEST_USER_TOKEN);
}

describe('AccountService flags', () => {
  it('on a fresh install every flag reads false', async () => {
    const service = new AccountService();
    expect([
      await service.isAuthenticated(),
      await service.isLoginSkipped(),
      await service.isAnonymousAuthenticated(),
    ]).toEqual([false, false, false]);
  });

  it('skipLogin writes "login_skipped" and nothing else', async () => {
    const store = await prefs();
    // A token is stored first to show that skipping the login does not remove it.
    await store.setString('jhi_token', 'kept');
    expect(await new AccountService().skipLogin()).toBe(true);
    expect(store.getKeys().sort()).toEqual(['jhi_token', 'login_skipped']);
    expect(await new AccountService().isLoginSkipped()).toBe(true);
  });

  it('a flag stored with another type makes its reader fail', async () => {
    // A string under a boolean key rejects with a TypeError; it is not taken as false, which is
    // what an absent flag gives.
    await (await prefs()).setString('authenticated', 'yes');
    await expect(new AccountService().isAuthenticated()).rejects.toThrow(TypeError);
  });
});

describe('AccountService.identity', () => {
  it('fetches once on a fresh install, then serves the stored account until forced', async () => {
    await asUser();
    const service = new AccountService();
    const first = await service.identity();
    expect(first?.login).toBe(TEST_USER_SUBJECT);
    expect(accountRequests()).toHaveLength(1);
    expect(accountRequests()[0].headers.authorization).toBe(`Bearer ${TEST_USER_TOKEN}`);
    const store = await prefs();
    // Loading the account sets both flags; asUser had stored only the token.
    expect([store.getBool('authenticated'), store.getBool('login_skipped')]).toEqual([true, true]);
    expect(JSON.parse(store.getString('account') ?? 'null')).toEqual(first?.toJson());

    // A new service has no account in memory, so an equal result with the request count still at
    // one must come from the store.
    const second = await new AccountService().identity();
    expect(second?.toJson()).toEqual(first?.toJson());
    expect(accountRequests()).toHaveLength(1);

    await new AccountService().identity(true);
    expect(accountRequests()).toHaveLength(2);
  });

  it('after an update answered 200 the next identity fetches again and clears "refetchingRequired"', async () => {
    await asUser();
    const service = new AccountService();
    const account = await service.identity();
    if (!account) throw new Error('no account');
    account.firstName = 'Asha';
    // The update sends the whole account: the changed first name goes out together with the
    // untouched login.
    await service.update(account);
    const update = server().log.find((r) => r.method === 'POST' && r.path === '/account');
    expect(JSON.parse(update?.body ?? '{}')).toMatchObject({ firstName: 'Asha', login: TEST_USER_SUBJECT });
    // The mark is kept in the store, and it makes the next identity fetch although an account is
    // already stored there.
    expect((await prefs()).getBool('refetchingRequired')).toBe(true);

    expect((await service.identity())?.firstName).toBe('Asha');
    expect(accountRequests()).toHaveLength(2);
    // The mark is set to false, not removed, and the following identity is served without a third
    // request.
    expect((await prefs()).getBool('refetchingRequired')).toBe(false);
    await service.identity();
    expect(accountRequests()).toHaveLength(2);
  });

  it('an update the server refuses does not mark the account for refetching', async () => {
    await asUser();
    const service = new AccountService();
    const account = await service.identity();
    server().script({ path: 'account', status: 400 });
    await service.update(account!);
    // Null means the key was never written, which differs from the false left behind after a
    // refetch.
    expect((await prefs()).getBool('refetchingRequired')).toBeNull();
  });

  it.each([
    ['a 500 answer', { status: 500 }],
    ['a 401 answer', { status: 401 }],
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { malformed: true }],
  ])('%s is no sign-in: nothing is written and the result is null', async (_what, answer) => {
    await asUser();
    server().script({ path: 'api/account', ...answer });
    const service = new AccountService();
    expect(await service.identity()).toBeNull();
    expect(service.cachedAccount).toBeNull();
    // The token is the only key left: a failed fetch, even a 401, neither removes it nor writes a
    // flag or an account.
    expect((await prefs()).getKeys()).toEqual(['jhi_token']);
    expect(await service.isAuthenticated()).toBe(false);
  });

  it('a forced identity whose fetch fails leaves no stored account behind', async () => {
    await asUser();
    await new AccountService().identity();
    server().script({ path: 'api/account', drop: true });
    expect(await new AccountService().identity(true)).toBeNull();
    const store = await prefs();
    // A forced fetch does not fall back to the old account: once it fails the stored copy is gone,
    // while `authenticated` stays true from the first load. That flag alone does not prove that an
    // account is stored.
    expect(store.containsKey('account')).toBe(false);
    expect(store.getBool('authenticated')).toBe(true);
  });

  it('an account of the wrong shape fails identity', async () => {
    await asUser();
    // Valid JSON of the wrong shape rejects, whereas a body that is not JSON gives null as in the
    // failure table above.
    server().script({ path: 'api/account', body: '{"login": 42}' });
    await expect(new AccountService().identity()).rejects.toThrow(JsonShapeError);
  });

  it('a stored account that cannot be read back is fetched again', async () => {
    await asUser();
    // The text breaks off after the key, so parsing it fails; the service then asks the server
    // instead of passing the error on.
    await (await prefs()).setString('account', '{"login": ');
    expect((await new AccountService().identity())?.login).toBe(TEST_USER_SUBJECT);
    expect(accountRequests()).toHaveLength(1);
  });

  // Unlike identity, which gives null here, getAccount hands back an account object, so its
  // callers have to look at the fields to notice a failure.
  it('getAccount gives an account with every field unset on another status than 200', async () => {
    server().script({ path: 'api/account', status: 404 });
    const account = await new AccountService().getAccount();
    expect(Object.values(account.toJson()).every((v) => v === null)).toBe(true);
  });
});

describe('AccountService.authenticateAnonymousUser', () => {
  async function savedChoices(): Promise<void> {
    const store = await prefs();
    await store.setStringList('savedSelectedLanguages', ['Hindi', 'English']);
    await store.setStringList('savedSelectedPublisher', ['News 1']);
    await store.setStringList('savedSelectedStates', ['Bihar']);
    await store.setStringList('savedSelectedAuthors', ['A B']);
    await store.setStringList('savedSelectedCategories', ['Sports']);
  }

  it('stores the device token, refreshes the followed authors with it, then subscribes the topics', async () => {
    await savedChoices();
    // The spy must be in place before the sign-in starts. The count is polled for further down, so
    // the test does not depend on the subscriptions being finished when the sign-in returns.
    const subscribe = vi.spyOn(push, 'subscribeToTopic');
    await new AccountService().authenticateAnonymousUser('device-1', 'push-token-1');

    // Log order is request order: the device sign-in must come first, because the authors request
    // carries the token it returns.
    const [signIn, authors] = server().log;
    expect([signIn.method, signIn.path]).toEqual(['POST', '/api/user/device/authenticate']);
    expect(JSON.parse(signIn.body)).toEqual({ deviceId: 'device-1', firebaseToken: 'push-token-1' });
    const store = await prefs();
    const token = store.getString('jhi_token');
    expect(server().state.principalFor(token ?? '')).toMatchObject({ kind: 'device', subject: 'device-1' });
    expect(store.getBool('anonymousAuthenticated')).toBe(true);
    expect(authors.path).toBe('/services/user/api/subscribed-authors/user/current');
    expect(authors.headers.authorization).toBe(`Bearer ${token}`);
    // The device follows nobody on the server: the saved list is replaced.
    expect(store.getStringList('savedSelectedAuthors')).toEqual([]);

    // Languages, publishers, authors (as saved before the refresh), then states; categories never.
    await vi.waitFor(() => expect(subscribe).toHaveBeenCalledTimes(5));
    // Spaces become underscores, as in "News 1" to "News_1". "A B" is still subscribed although
    // the stored author list is already empty by now.
    expect(subscribe.mock.calls.map(([t]) => t)).toEqual(['Hindi', 'English', 'News_1', 'A_B', 'Bihar']);
  });

  it.each([
    ['no device identifier', null, 'push-token-1'],
    ['no push token', 'device-1', undefined],
    ['an empty push token', 'device-1', ''],
  ])('with %s nothing is sent, written or subscribed', async (_what, deviceId, pushToken) => {
    await savedChoices();
    // The keys are compared before and after, since the saved choices are there from the start and
    // the store is not empty.
    const before = (await prefs()).getKeys().sort();
    await new AccountService().authenticateAnonymousUser(deviceId, pushToken);
    expect(server().log).toEqual([]);
    expect((await prefs()).getKeys().sort()).toEqual(before);
    expect(push.topics.size).toBe(0);
  });

  it.each([
    ['without "id_token"', { body: '{"message":"ok"}' }],
    ['with a 500 status', { status: 500 }],
  ])('an answer %s writes nothing, asks for no authors and subscribes nothing', async (_what, answer) => {
    await savedChoices();
    server().script({ path: 'api/user/device/authenticate', ...answer });
    await new AccountService().authenticateAnonymousUser('device-1', 'push-token-1');
    expect(server().log).toHaveLength(1);
    const store = await prefs();
    expect([store.getString('jhi_token'), store.getBool('anonymousAuthenticated')]).toEqual([null, null]);
    // Subscriptions may start in the background, so the test waits a moment; checked at once, the
    // empty set could merely mean that they had not run yet.
    await new Promise((r) => setTimeout(r, 10));
    expect(push.topics.size).toBe(0);
  });

  it.each([
    ['refused (401)', { status: 401 }, ['A B']],
    ['answered with an unreadable entry', { body: '[{"authorName":3},{"authorName":"B"}]' }, ['B']],
  ])('followed authors %s: the stored author list becomes %j', async (_what, answer, stored) => {
    // On a 401 the saved list stays as it was. On a 200 it is replaced by the entries that can be
    // read: the one whose name is the number 3 is dropped and "B" remains.
    await savedChoices();
    server().script({ path: 'services/user/api/subscribed-authors/user/current', ...answer });
    await new AccountService().authenticateAnonymousUser('device-1', 'push-token-1');
    expect((await prefs()).getStringList('savedSelectedAuthors')).toEqual(stored);
  });

  it('followed authors of the wrong shape fail the sign-in and keep the stored author list', async () => {
    await savedChoices();
    // An object where the list belongs is not treated like one bad entry: the whole sign-in
    // rejects, and it does so before the saved list is overwritten.
    server().script({
      path: 'services/user/api/subscribed-authors/user/current',
      body: '{"authorName":"B"}',
    });
    await expect(
      new AccountService().authenticateAnonymousUser('device-1', 'push-token-1'),
    ).rejects.toBeInstanceOf(JsonShapeError);
    expect((await prefs()).getStringList('savedSelectedAuthors')).toEqual(['A B']);
  });

  it('a failed followed-authors request fails the sign-in after the token was stored; no topics follow', async () => {
    await savedChoices();
    // A dropped connection rejects, while a refusal with 401 lets the sign-in go on.
    server().script({ path: 'services/user/api/subscribed-authors/user/current', drop: true });
    await expect(
      new AccountService().authenticateAnonymousUser('device-1', 'push-token-1'),
    ).rejects.toThrow();
    // The token is not rolled back, so a rejected sign-in can still leave a device token in the
    // store.
    expect((await prefs()).getString('jhi_token')).toMatch(/^device\./);
    expect(push.topics.size).toBe(0);
  });

  it('never writes the device token or the push token to the console', async () => {
    await savedChoices();
    const lines: unknown[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(...args));
    }
    // Makes the subscriptions fail, so that there is console output to search.
    push.failure = new Error('offline');
    await new AccountService().authenticateAnonymousUser('device-1', 'push-token-secret');
    const token = (await prefs()).getString('jhi_token') ?? '';
    // Waits for at least one line; without any output the two checks below would pass without
    // having looked at anything.
    await vi.waitFor(() => expect(lines.length).toBeGreaterThan(0));
    const printed = lines.map(String).join('\n');
    expect(printed).not.toContain(token);
    expect(printed).not.toContain('push-token-secret');
  });
});

describe('AccountService.updateUserPreferences', () => {
  // The arguments run languages, publishers, states, authors, but the topics put authors before
  // states. In the last row "Bihar" is both a language and a state and is subscribed twice:
  // duplicates are not merged.
  it.each([
    [['Hindi'], ['News 1'], ['Bihar'], ['A B'], ['Hindi', 'News_1', 'A_B', 'Bihar']],
    [[], [], [], [], []],
    [['Hindi', 'Bihar'], [], ['Bihar'], [], ['Hindi', 'Bihar', 'Bihar']],
  ])('languages %j, publishers %j, states %j, authors %j subscribe %j', async (l, p, s, a, topics) => {
    const subscribe = vi.spyOn(push, 'subscribeToTopic');
    expect(await new AccountService().updateUserPreferences(l, p, s, a)).toBe(true);
    // Read right after the await with no polling: by the time this call completes, the
    // subscriptions have been requested.
    expect(subscribe.mock.calls.map(([t]) => t)).toEqual(topics);
  });

  it('completes with true when the platform refuses every topic', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // With this set the subscriptions fail, yet the result is still true, so true means that the
    // update completed and not that the topics were accepted.
    push.failure = new Error('no network');
    expect(await new AccountService().updateUserPreferences(['Hindi'], ['News 1'], [], [])).toBe(true);
  });
});
