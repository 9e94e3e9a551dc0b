import { afterEach, describe, expect, it, vi } from 'vitest';
import { standinForTests, STANDIN_OTP } from '../testing/standinForTests';
import { AccountService } from './AccountService';
import { LoginService } from './LoginService';
import { SmsService } from './SmsService';

const { server, prefs } = standinForTests();

const NUMBER = '9812345678';

// Puts the real console methods back after the test that replaces them.
afterEach(() => vi.restoreAllMocks());

/** The device sign-in of the start: the store holds the device's token. */
async function deviceSignedIn(): Promise<string> {
  const token = server().issueToken('device', 'device-1');
  await (await prefs()).setString('jhi_token', token);
  return token;
}

/**
 * Both steps are asserted here, so a failure in the code exchange shows up as such and not as a
 * refused sign-in later.
 */
async function codeAccepted(number = NUMBER): Promise<void> {
  const sms = new SmsService();
  expect(await sms.sendOtp(number)).toBe(true);
  expect(await sms.validateOtp(number, STANDIN_OTP)).toBe(true);
}

describe('LoginService.login', () => {
  it('signs in with a validated number: stores the reader token and account, then requests carry it', async () => {
    const deviceToken = await deviceSignedIn();
    await codeAccepted();
    // Drops the two code requests, so the log starts with the sign-in and can be taken apart by
    // position.
    server().clearLog();

    expect(await new LoginService().login(NUMBER)).toBe(true);

    const [signIn, account, again] = server().log;
    expect([signIn.method, signIn.path]).toEqual(['POST', '/api/user/mobile-number/authenticate']);
    // The number serves as user name and password alike, and rememberMe travels as the text
    // "false", not as a JSON boolean. The comparison is on the raw body, so the order of the keys
    // counts too.
    expect(signIn.body).toBe(`{"password":"${NUMBER}","rememberMe":"false","username":"${NUMBER}"}`);
    expect(signIn.headers.authorization).toBe(`Bearer ${deviceToken}`);
    const store = await prefs();
    const userToken = store.getString('jhi_token') ?? '';
    expect(server().state.principalFor(userToken)).toMatchObject({ kind: 'user', subject: NUMBER });
    // The sign-in still carried the device token, while the account request carries the reader's.
    // The new token must therefore be stored before the account is asked for.
    expect([account.path, account.headers.authorization]).toEqual(['/api/account', `Bearer ${userToken}`]);
    expect(again.path).toBe('/api/account');
    expect(server().log).toHaveLength(3);
    expect(JSON.parse(store.getString('account') ?? '{}')).toMatchObject({ login: NUMBER });
    expect([store.getBool('authenticated'), store.getBool('login_skipped')]).toEqual([true, true]);
    // The account is answered from what the sign-in left behind, as the log stays at three
    // requests.
    expect(await new AccountService().identity()).toMatchObject({ login: NUMBER });
    expect(server().log).toHaveLength(3);
  });

  it('a number whose code was not validated is refused: false, and the device token stays', async () => {
    const deviceToken = await deviceSignedIn();
    const sms = new SmsService();
    await sms.sendOtp(NUMBER);
    expect(await new LoginService().login(NUMBER)).toBe(false);
    const store = await prefs();
    expect(store.getString('jhi_token')).toBe(deviceToken);
    expect([store.getBool('authenticated'), store.containsKey('account')]).toEqual([null, false]);
  });

  it('a refused sign-in gives false also where a reader signed in earlier on this device', async () => {
    await deviceSignedIn();
    await codeAccepted();
    expect(await new LoginService().login(NUMBER)).toBe(true);
    // The validated code was used up by that sign-in.
    expect(await new LoginService().login(NUMBER)).toBe(false);
    // The flag from the first sign-in remains true, so the result of login cannot be read from it:
    // the refused second call has to give false by itself.
    expect((await prefs()).getBool('authenticated')).toBe(true);
  });

  it('an accepted sign-in whose account does not load gives false', async () => {
    await deviceSignedIn();
    await codeAccepted();
    // The token exchange succeeds here and only the account request fails, which is enough to make
    // the whole sign-in false.
    server().script({ path: 'api/account', status: 500 });
    expect(await new LoginService().login(NUMBER)).toBe(false);
    expect((await prefs()).containsKey('account')).toBe(false);
  });

  it('a sign-in request that cannot be sent fails the call', async () => {
    // A dropped connection rejects, unlike a refusal, which resolves to false; callers have to
    // handle both.
    server().script({ path: 'api/user/mobile-number/authenticate', drop: true });
    await expect(new LoginService().login(NUMBER)).rejects.toThrow();
  });

  it('the reader token never reaches the console', async () => {
    const lines: unknown[] = [];
    // The console is captured before the code exchange, so lines from every step of the sign-in
    // are searched for the token.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(...args));
    }
    await codeAccepted();
    await new LoginService().login(NUMBER);
    const token = (await prefs()).getString('jhi_token') ?? 'missing';
    expect(lines.map(String).join('\n')).not.toContain(token);
  });
});

describe('LoginService.skipLogin', () => {
  it('completes with true, writes "login_skipped" and sends nothing', async () => {
    expect(await new LoginService().skipLogin()).toBe(true);
    // Comparing the full key list also shows that no token, account or "authenticated" flag was
    // written.
    expect((await prefs()).getKeys()).toEqual(['login_skipped']);
    expect(server().log).toEqual([]);
  });
});
