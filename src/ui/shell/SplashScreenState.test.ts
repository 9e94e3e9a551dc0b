import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from '../../models/Account';
import { replaceDeviceInfoForTests } from '../../platform/device';
import { FixedDeviceInfo } from '../../platform/device/fake';
import { resetPushMessagingForTests } from '../../platform/push';
import type { LocalPushMessaging } from '../../platform/push/fake';
import { PushNotificationsManager } from '../../providers/PushNotificationsManager';
import { goOffline, pathOf } from '../../testing/requestChecks';
import { standinForTests, TEST_USER_TOKEN } from '../../testing/standinForTests';
import { nextScreenAfterSplash, SplashScreenState, type SplashNext } from './SplashScreenState';

const { server, prefs } = standinForTests();

let push: LocalPushMessaging;
let device: FixedDeviceInfo;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Tests change this object's token and failure, so it is set up again before each one.
  push = resetPushMessagingForTests();
  PushNotificationsManager.resetForTests();
  device = new FixedDeviceInfo('device-42');
  replaceDeviceInfoForTests(device);
});
// A splash's background work outlives its decision: it settles before the next test resets the stand-in.
const started: SplashScreenState[] = [];
afterEach(async () => {
  // splice(0) hands over every state and empties the list in one step, so a later test does not
  // wait for these again.
  await Promise.all(started.splice(0).map((state) => state.settled()));
  vi.restoreAllMocks();
});

const account = (firstName: string | null) =>
  Object.assign(new Account(), { id: 'u-1', login: '9000000001', firstName });

describe('nextScreenAfterSplash', () => {
  // Languages are checked first: with none chosen, neither sign-in nor name matters. The name
  // counts only for a signed-in reader, where null, the empty string and exactly one space mean no
  // name, while two spaces pass as a name and lead home.
  it.each<[string[], boolean, string | null, SplashNext]>([
    [[], false, null, 'StartupLanguageSelection'],
    [[], true, 'Asha', 'StartupLanguageSelection'],
    [[], true, ' ', 'StartupLanguageSelection'],
    [['English'], false, null, 'HomeTabBar'],
    [['English'], false, ' ', 'HomeTabBar'],
    [['English'], true, null, 'UsernameScreen'],
    [['English'], true, '', 'UsernameScreen'],
    [['English'], true, ' ', 'UsernameScreen'],
    [['English'], true, '  ', 'HomeTabBar'],
    [['English'], true, 'Asha', 'HomeTabBar'],
  ])('languages %j, signed in %s, first name %j → %s', (languages, signedIn, firstName, next) => {
    expect(nextScreenAfterSplash(languages, signedIn, account(firstName))).toBe(next);
  });

  // Differs from the null-name row above in that no id or login was assigned: a missing name alone
  // must not lead to the user-name screen.
  it('a signed-in reader whose account did not load goes home', () => {
    expect(nextScreenAfterSplash(['English'], true, new Account())).toBe('HomeTabBar');
  });
});

/** Runs the splash's work; resolves with the decision and everything it reported. */
function runSplash(options: { delayMs?: number; shown?: () => boolean } = {}) {
  const reported: unknown[] = [];
  let decide!: (next: SplashNext) => void;
  // The promise runs its callback synchronously, so decide is already set when the splash calls
  // replaceWith.
  const decision = new Promise<SplashNext>((resolve) => (decide = resolve));
  const state = new SplashScreenState({
    isShown: options.shown ?? (() => true),
    replaceWith: (next) => decide(next),
    report: (e) => reported.push(e),
    decisionDelayMs: options.delayMs ?? 20,
  });
  state.initState();
  started.push(state);
  return { state, decision, reported };
}

const paths = () => server().log.map((e) => `${e.method} ${pathOf(e)}`);

/** Waits until the stand-in has logged a request for `path`, and gives it. */
async function requestFor(path: string) {
  // The check is repeated until it stops throwing, so the lookup below is sure to find an entry;
  // it gives the first match.
  await vi.waitFor(() => expect(paths()).toContain(path));
  return server().log.find((e) => `${e.method} ${pathOf(e)}` === path)!;
}

describe('SplashScreenState', () => {
  it('signs the device in, stores its token and then posts the tag subscription with it', async () => {
    const store = await prefs();
    await store.setStringList('savedSelectedLanguages', ['English', 'Hindi']);
    await store.setString('jhi_token', TEST_USER_TOKEN);

    const { decision, reported } = runSplash();

    expect(await decision).toBe('HomeTabBar');
    const signIn = await requestFor('POST api/user/device/authenticate');
    expect(JSON.parse(signIn.body)).toEqual({ deviceId: 'device-42', firebaseToken: push.token });
    const tags = await requestFor('POST notifications/subscribe/tags');
    const token = store.getString('jhi_token');
    // The seeded token must have been replaced by the sign-in, otherwise the header check below
    // would also pass with the old one.
    expect(token).not.toBe(TEST_USER_TOKEN);
    expect(tags.headers.authorization).toBe(`Bearer ${token}`);
    expect(tags.headers.selectedlanguages).toBe('English,Hindi');
    // The followed authors are refreshed before the tag subscription goes out.
    expect(paths().indexOf('GET services/user/api/subscribed-authors/user/current')).toBeLessThan(
      paths().indexOf('POST notifications/subscribe/tags'),
    );
    expect(store.getBool('anonymousAuthenticated')).toBe(true);
    // This path, with its api/ prefix, is a separate request; the count below compares whole
    // strings and so leaves it out.
    await requestFor('POST api/notifications/subscribe/tags');
    await vi.waitFor(() =>
      expect([...push.topics]).toEqual(expect.arrayContaining(['English', 'Hindi', 'tagNotification'])),
    );
    expect(paths().filter((p) => p === 'POST notifications/subscribe/tags')).toHaveLength(1);
    expect(reported).toEqual([]);
  });

  it('keeps the flag and account of a signed-in reader for the decision', async () => {
    const store = await prefs();
    await store.setStringList('savedSelectedLanguages', ['English']);
    await store.setString('jhi_token', TEST_USER_TOKEN);
    await store.setBool('authenticated', true);
    server().script({ path: 'api/account', body: '{"id":"u-1","login":"9000000001","firstName":" "}' });

    // The 300 ms hold lets the scripted account arrive first; its one-space name then counts as
    // missing.
    const { state, decision } = runSplash({ delayMs: 300 });

    expect(await decision).toBe('UsernameScreen');
    expect(state.authenticated).toBe(true);
  });

  // Whatever way the fetch fails, no usable account is left, and the reader must not be asked for
  // a name.
  it.each<[string, object]>([
    ['500', { status: 500 }],
    ['401', { status: 401 }],
    ['an empty object', { body: '{}' }],
    ['a dropped connection', { drop: true }],
  ])('sends a signed-in reader home when the account fetch gives %s', async (_what, answer) => {
    const store = await prefs();
    await store.setStringList('savedSelectedLanguages', ['English']);
    await store.setString('jhi_token', TEST_USER_TOKEN);
    await store.setBool('authenticated', true);
    server().script({ path: 'api/account', ...answer });
    expect(await runSplash({ delayMs: 300 }).decision).toBe('HomeTabBar');
  });

  it('decides without waiting for an account that is slow to come', async () => {
    const store = await prefs();
    await store.setStringList('savedSelectedLanguages', ['English']);
    await store.setString('jhi_token', TEST_USER_TOKEN);
    await store.setBool('authenticated', true);
    // The answer comes at 400 ms, the decision at 20 ms. Had the splash waited, the empty name
    // would have led to UsernameScreen.
    server().script({ path: 'api/account', body: '{"firstName":""}', delayMs: 400 });

    expect(await runSplash({ delayMs: 20 }).decision).toBe('HomeTabBar');
  });

  it('drops the account that arrives after the splash has gone', async () => {
    const store = await prefs();
    await store.setStringList('savedSelectedLanguages', ['English']);
    await store.setString('jhi_token', TEST_USER_TOKEN);
    await store.setBool('authenticated', true);
    const { state } = runSplash({ shown: () => false });

    await requestFor('GET api/account');
    // A logged request does not mean its answer was handled, so the pause gives a late account
    // time to show up in the state.
    await new Promise((r) => setTimeout(r, 50));
    expect([state.authenticated, state.account.firstName]).toEqual([false, null]);
  });

  it('without a push token signs nothing in but still posts the tag subscription with the old token', async () => {
    push.token = null;
    const store = await prefs();
    await store.setString('jhi_token', TEST_USER_TOKEN);

    expect(await runSplash().decision).toBe('StartupLanguageSelection');
    const tags = await requestFor('POST notifications/subscribe/tags');
    expect(tags.headers.authorization).toBe(`Bearer ${TEST_USER_TOKEN}`);
    expect(paths()).not.toContain('POST api/user/device/authenticate');
    // Null, not false: the flag was never written.
    expect(store.getBool('anonymousAuthenticated')).toBeNull();
  });

  it('offline: still decides, reports the failed sign-in and posts no tag subscription', async () => {
    const store = await prefs();
    await store.setStringList('savedSelectedLanguages', ['English']);
    goOffline(server());

    const { decision, reported } = runSplash();

    expect(await decision).toBe('HomeTabBar');
    // The account fetch and the device sign-in both fail; nothing else is reported.
    await vi.waitFor(() => expect(reported).toHaveLength(2));
    // An absent request cannot be waited for, so a late post gets 50 ms to appear before the
    // check.
    await new Promise((r) => setTimeout(r, 50));
    expect(paths()).not.toContain('POST notifications/subscribe/tags');
    expect(store.getString('jhi_token')).toBeNull();
  });

  it('reports a failing push platform before any sign-in', async () => {
    push.failure = new Error('no push service');
    const { decision, reported } = runSplash();
    // The decision still comes although the push platform fails.
    await decision;
    await vi.waitFor(() => expect(reported).toContainEqual(push.failure));
    expect(paths()).not.toContain('POST api/user/device/authenticate');
  });
});
