/*
 * Drives AccountRepository against a test server that logs requests and can be scripted to answer
 * with a chosen status or body. The first group compares the request each method sends and what it
 * makes of a normal answer; the second covers refusals, bodies of the wrong shape and a lost
 * connection. Each test starts with a signed-in reader in the preferences, from which the request
 * headers are checked, and tests that need another identity change the stored token themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from '../models/Account';
import { JsonShapeError } from '../models/JsonShapeError';
import { LoginVM } from '../models/LoginVM';
import { expectHeaderSet, goOffline, onlyRequest, pathOf, signedInReader } from '../testing/requestChecks';
import { standinForTests, TEST_DEVICE_TOKEN, TEST_USER_SUBJECT } from '../testing/standinForTests';

import { AccountRepository } from './AccountRepository';

const { server, prefs } = standinForTests();
const PHONE = '+919800000001';

/** The one-time-code steps the server asks for before a phone sign-in. */
async function verifyNumber(number: string): Promise<void> {
  // The number starts with "+", which a query parser may read as a space, so it is encoded and
  // travels as "%2B91...".
  const q = `mobileNumber=${encodeURIComponent(number)}`;
  await server().request(`api/otp/generate?${q}`, { method: 'POST' });
  await server().request(`api/otp/validate?${q}&otp=123456`, { method: 'POST' });
  // The two code requests leave the log here, so that a test expecting exactly one request sees
  // the sign-in alone.
  server().clearLog();
}

/**
 * The number fills both the user name and the password; the expected sign-in body below shows the
 * same text under both keys.
 */
function phoneLogin(number = PHONE): LoginVM {
  return new LoginVM(number, false, number);
}

beforeEach(async () => {
  await signedInReader(await prefs());
});
afterEach(() => vi.restoreAllMocks());

describe('AccountRepository requests', () => {
  const account = Object.assign(new Account(), {
    firstName: 'Asha',
    lastName: 'Verma',
    login: TEST_USER_SUBJECT,
  });

  // Each row gives a call, the expected method, path and body in that order, and a check of the
  // result. A GET is expected to have an empty body. The title picks method and path out of
  // `request` by index, so the order of the three matters there too.
  it.each([
    {
      name: 'getAccount',
      call: (r: AccountRepository) => r.getAccount(),
      request: ['GET', 'api/account', ''],
      check: (result: unknown) => expect(result).toMatchObject({ login: TEST_USER_SUBJECT }),
    },
    {
      name: 'updateAccount',
      call: (r: AccountRepository) => r.updateAccount(account),
      request: ['POST', 'account', JSON.stringify(account.toJson())],
      check: (result: unknown) => expect(result).toBeUndefined(),
    },
    {
      name: 'authenticateAnonymousUser',
      call: (r: AccountRepository) => r.authenticateAnonymousUser('device-1', 'push-1'),
      request: ['POST', 'api/user/device/authenticate', '{"deviceId":"device-1","firebaseToken":"push-1"}'],
      check: (result: unknown) => {
        // The device of a reader signed in by phone stays that reader's.
        const token = (result as { id_token: string }).id_token;
        expect(server().state.principalFor(token)).toMatchObject({
          kind: 'user',
          subject: TEST_USER_SUBJECT,
        });
      },
    },
    {
      name: 'authenticateUser',
      call: async (r: AccountRepository) => {
        // Has to come before the sign-in, because the server refuses a number whose code was not
        // validated.
        await verifyNumber(PHONE);
        return r.authenticateUser(phoneLogin());
      },
      request: [
        'POST',
        'api/user/mobile-number/authenticate',
        `{"password":"${PHONE}","rememberMe":"false","username":"${PHONE}"}`,
      ],
      // Asks the server whom the new token stands for. The subject must be the phone number, not
      // the reader signed in before the test, which proves that the sign-in issued a token for
      // this number.
      check: (result: unknown) => {
        const token = (result as { id_token: string }).id_token;
        expect(server().state.principalFor(token)).toMatchObject({ kind: 'user', subject: PHONE });
      },
    },
    {
      name: 'getAllLanguagesByUser',
      call: (r: AccountRepository) => r.getAllLanguagesByUser(),
      request: ['GET', 'services/user/api/languages/user', ''],
      // The list must have exactly two entries in this order, but the second may be anything
      // except null or undefined.
      check: (result: unknown) =>
        expect(result).toEqual([
          expect.objectContaining({ title: 'English', subscribed: true }),
          expect.anything(),
        ]),
    },
    {
      name: 'getAllPublishersByUser',
      call: (r: AccountRepository) => r.getAllPublishersByUser(),
      request: ['GET', 'services/user/api/subscribed-publishers/user', ''],
      // Unlike the language check, this one accepts further publishers in any position.
      check: (result: unknown) =>
        expect(result).toContainEqual(expect.objectContaining({ name: 'Bharat Samachar', subscribed: true })),
    },
  ])('$name sends $request.0 $request.1 with the basic headers', async ({ call, request, check }) => {
    const result = await call(new AccountRepository());

    const sent = onlyRequest(server());
    expect([sent.method, pathOf(sent), sent.body]).toEqual(request);
    expect(sent.query).toBe('');
    expectHeaderSet(sent, 'basic', await prefs());
    check(result);
  });
});

describe('AccountRepository failures', () => {
  // The steps share one repository and run in order. `times: 1` uses up each script with a single
  // request, so no answer leaks into the next step, and going offline comes last because nothing
  // here restores the connection.
  it('getAccount: null on another status; a failed request or a body of the wrong shape rejects', async () => {
    const repo = new AccountRepository();
    await (await prefs()).setString('jhi_token', TEST_DEVICE_TOKEN);
    // A device signed in by its id has an anonymous account.
    expect(await repo.getAccount()).toMatchObject({ firstName: null });
    // The status alone decides here: an answer other than 200 becomes null, while the two bad
    // bodies further down reject, since getAccount catches nothing.
    server().script({ path: 'api/account', status: 401, times: 1 });
    expect(await repo.getAccount()).toBeNull();
    await signedInReader(await prefs());
    // "[]" is valid JSON but not an object, so the decoder refuses it; the malformed body below
    // already fails in JSON parsing, hence the different error class.
    server().script({ path: 'api/account', body: '[]', times: 1 });
    await expect(repo.getAccount()).rejects.toBeInstanceOf(JsonShapeError);
    server().script({ path: 'api/account', malformed: true, times: 1 });
    await expect(repo.getAccount()).rejects.toBeInstanceOf(SyntaxError);
    goOffline(server());
    await expect(repo.getAccount()).rejects.toThrow();
  });

  // A null flag means that the preference was never written: after a 400 the account is not marked
  // for fetching again.
  it.each([
    [200, true],
    [400, null],
  ])('updateAccount answered %i leaves "refetchingRequired" %s', async (status, flag) => {
    server().script({ path: 'account', status });
    await new AccountRepository().updateAccount(new Account());
    // updateAccount does not wait for the preference write, so this immediate read relies on the
    // store changing its memory copy at once.
    expect((await prefs()).getBool('refetchingRequired')).toBe(flag);
  });

  it('updateAccount rejects when offline', async () => {
    goOffline(server());
    await expect(new AccountRepository().updateAccount(new Account())).rejects.toThrow();
  });

  // The rows cover null, empty and undefined, on either side or both. One falsy value is enough to
  // return null before a request is built, which the empty log confirms.
  it.each([
    [null, 'push-1'],
    ['device-1', null],
    ['device-1', ''],
    [undefined, undefined],
  ])('device sign-in with (%j, %j) sends nothing and gives null', async (deviceId, pushToken) => {
    expect(await new AccountRepository().authenticateAnonymousUser(deviceId, pushToken)).toBeNull();
    expect(server().log).toEqual([]);
  });

  // The 401 body carries a well-formed "id_token" on purpose: null shows that the status is judged
  // before the body, so a token in a refusal is not picked up.
  it('phone sign-in takes no token from an answer other than 200', async () => {
    server().script({
      path: 'api/user/mobile-number/authenticate',
      status: 401,
      body: '{"id_token":"forged"}',
    });
    expect(await new AccountRepository().authenticateUser(phoneLogin())).toBeNull();
  });

  // Without the verifyNumber step the server itself turns the sign-in down, with no scripted
  // answer involved.
  it('phone sign-in of a number whose code was not validated is refused', async () => {
    expect(await new AccountRepository().authenticateUser(phoneLogin())).toBeNull();
  });

  it('phone sign-in rejects when offline', async () => {
    goOffline(server());
    await expect(new AccountRepository().authenticateUser(phoneLogin())).rejects.toThrow();
  });

  // Callers can tell three outcomes apart. On 500 the list is null but the StatusWatch has seen a
  // refusal, so the result is []; offline no status arrives and null stays; a JSON object in place
  // of the array rejects instead of passing for either.
  it.each([
    ['getAllLanguagesByUser', 'services/user/api/languages/user'],
    ['getAllPublishersByUser', 'services/user/api/subscribed-publishers/user'],
  ] as const)(
    '%s: an empty list on status 500, null offline, rejects on a JSON object',
    async (method, path) => {
      const repo = new AccountRepository();
      server().script({ path, status: 500, times: 1 });
      expect(await repo[method]()).toEqual([]);
      server().script({ path, body: '{}', times: 1 });
      await expect(repo[method]()).rejects.toBeInstanceOf(JsonShapeError);
      goOffline(server());
      expect(await repo[method]()).toBeNull();
    },
  );

  it('writes no token to the console during the sign-ins', async () => {
    const lines: unknown[][] = [];
    // The spies have to be in place before the first sign-in, or lines written by it would be
    // missed. They collect the arguments instead of printing them.
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    const repo = new AccountRepository();
    // With the reader's token still stored, the device sign-in would answer with that reader's
    // token, as the request table shows, and the "device." check below would fail.
    await (await prefs()).remove('jhi_token');
    const device = await repo.authenticateAnonymousUser('device-1', 'push-secret');
    await verifyNumber(PHONE);
    const user = await repo.authenticateUser(phoneLogin());
    // A failed sign-in would turn into the text "undefined" here. The two prefix checks below rule
    // that out, so the search of the printed lines looks for real tokens.
    const secrets = [String(device?.id_token), String(user?.id_token), 'push-secret'];
    expect(secrets[0]).toMatch(/^device\./);
    expect(secrets[1]).toMatch(/^user\./);
    const printed = JSON.stringify(lines);
    for (const s of secrets) expect(printed).not.toContain(s);
  });
});
