/*
 * Drives the sign-in and account routes over real HTTP against one server shared by all tests
 * here. Its state is reset before each test, so every test builds the sign-in it needs. The phone
 * flow depends on order: generate stores a code, validate marks it as validated, and sign-in uses
 * it up in exchange for a token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { STANDIN_OTP } from './account';

let s: Standin;
beforeAll(async () => {
  s = await startStandin({ port: 0 });
});
afterAll(() => s.close());
beforeEach(() => s.reset());

const PHONE = '+919800000001';
/**
 * The "+" must be sent as "%2B", because query parsing turns a raw "+" into a blank.
 */
const Q = `mobileNumber=${encodeURIComponent(PHONE)}`;

async function post(
  path: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const r = await fetch(s.root + path, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await r.text();
  // An empty reply becomes {}, so callers can read a field without checking for a body first.
  return { status: r.status, json: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

/**
 * The password defaults to the user name because the route accepts only an equal pair.
 */
const signIn = (username = PHONE, password = username) =>
  post('api/user/mobile-number/authenticate', { password, rememberMe: 'false', username });
const generate = () => post(`api/otp/generate?${Q}`);
const validate = (code = STANDIN_OTP) => post(`api/otp/validate?${Q}&otp=${code}`);

describe('the one-time-code sign-in', () => {
  it.each([
    ['no code at all', []],
    ['a code generated but not validated', [generate]],
    ['a wrong code', [generate, () => validate('000000')]],
  ])('refuses the phone sign-in after %s', async (_, steps) => {
    // Steps run one at a time, since validate needs the entry that generate stores.
    for (const step of steps) await step();
    const answer = await signIn();
    expect(answer.status).toBe(401);
    expect(answer.json.id_token).toBeUndefined();
  });

  it('signs in after generate and validate, once per validation', async () => {
    expect((await generate()).status).toBe(200);
    expect((await validate()).status).toBe(200);
    const first = await signIn();
    expect(first.status).toBe(200);
    expect(s.state.principalFor(String(first.json.id_token))).toMatchObject({ kind: 'user', subject: PHONE });
    // The first sign-in deleted the validated entry, so the same credentials now fail.
    expect((await signIn()).status).toBe(401);
  });

  it('refuses a user name that is not also the password', async () => {
    await generate();
    await validate();
    // The code is validated here, so only the differing password can cause the 401.
    expect((await signIn(PHONE, 'secret')).status).toBe(401);
  });

  it('drops a code after five wrong tries', async () => {
    await generate();
    for (let i = 0; i < 5; i++) await validate('000000');
    // The fifth wrong try brings the count to the limit of 5 and deletes the entry. The right code
    // would otherwise answer 200, so this 400 shows that the entry is gone.
    expect((await validate()).status).toBe(400);
  });

  it('reads a raw "+" in the query as a blank, so the number is refused', async () => {
    expect((await post(`api/otp/generate?mobileNumber=${PHONE}`)).status).toBe(400);
  });
});

describe('tokens and the account', () => {
  it('accepts the device token it issued on later requests, and no made-up token', async () => {
    const { json } = await post('api/user/device/authenticate', { deviceId: 'd-1', firebaseToken: 'p-1' });
    const list = (token: string) =>
      fetch(`${s.root}services/kavlo/api/bookmarks/user`, { headers: { Authorization: `Bearer ${token}` } });
    expect((await list(String(json.id_token))).status).toBe(200);
    expect((await list('device.made-up')).status).toBe(401);
  });

  // The last row is sent as a JSON string: it parses, but is refused for not being an object.
  it.each([{ deviceId: 'd-1' }, { deviceId: '', firebaseToken: 'p' }, 'not an object'])(
    'refuses a device sign-in body %j',
    async (body) => {
      expect((await post('api/user/device/authenticate', body)).status).toBe(400);
    },
  );

  it('keeps an account update, and gives a device an anonymous account', async () => {
    await generate();
    await validate();
    const token = String((await signIn()).json.id_token);
    // Only a fixed list of keys is copied into the account, and `login` is not among them, so it
    // stays the phone number.
    expect((await post('account', { firstName: 'Asha', login: 'someone-else' }, token)).status).toBe(200);
    const account = await (
      await fetch(`${s.root}api/account`, { headers: { Authorization: `Bearer ${token}` } })
    ).json();
    expect(account).toMatchObject({ firstName: 'Asha', login: PHONE });
    const device = s.issueToken('device', 'd-2');
    const anonymous = await fetch(`${s.root}api/account`, { headers: { Authorization: `Bearer ${device}` } });
    expect(anonymous.status).toBe(200);
    expect(await anonymous.json()).toMatchObject({ login: 'd-2', firstName: null });
  });

  it("gives a device signed in by a reader's token a token of that reader", async () => {
    await generate();
    await validate();
    const reader = String((await signIn()).json.id_token);
    // Sending the reader's token makes the route issue the new token for the phone number instead
    // of "d-3".
    const { json } = await post(
      'api/user/device/authenticate',
      { deviceId: 'd-3', firebaseToken: 'p' },
      reader,
    );
    const account = await fetch(`${s.root}api/account`, {
      headers: { Authorization: `Bearer ${json.id_token}` },
    });
    expect(await account.json()).toMatchObject({ login: PHONE });
  });
});
