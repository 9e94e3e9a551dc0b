import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectHeaderSet, goOffline, onlyRequest, pathOf, signedInReader } from '../testing/requestChecks';
import { standinForTests } from '../testing/standinForTests';

import { OtpRepository } from './OtpRepository';

const { server, prefs } = standinForTests();
const PHONE = '+919800000001';

beforeEach(async () => {
  await signedInReader(await prefs());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('OtpRepository', () => {
  it.each([
    {
      name: 'generateOtp',
      call: (r: OtpRepository) => r.generateOtp(PHONE),
      path: 'api/otp/generate',
      query: 'mobileNumber=%2B919800000001',
    },
    {
      name: 'validateOtp',
      call: async (r: OtpRepository) => {
        // The server refuses a code for a number that has not asked for one, so one is generated
        // first. The log is then cleared so that onlyRequest finds the validation alone.
        await r.generateOtp(PHONE);
        server().clearLog();
        return r.validateOtp(PHONE, '123456');
      },
      path: 'api/otp/validate',
      query: 'mobileNumber=%2B919800000001&otp=123456',
    },
  ])('$name posts the number with its "+" kept, and is accepted', async ({ call, path, query }) => {
    expect(await call(new OtpRepository())).toBe(true);

    const sent = onlyRequest(server());
    expect([sent.method, pathOf(sent), sent.query, sent.body]).toEqual(['POST', path, query, '']);
    expectHeaderSet(sent, 'basic', await prefs());
  });

  it.each([
    ['generateOtp', 'api/otp/generate', 'error while otp generation: 500'],
    ['validateOtp', 'api/otp/validate', 'error while otp verification: 500'],
  ] as const)(
    '%s answered 500 gives false and names the status on the console',
    async (method, path, line) => {
      server().script({ path, status: 500 });
      // Both methods are called with two arguments; generateOtp declares one parameter and ignores
      // the code.
      expect(await new OtpRepository()[method](PHONE, '123456')).toBe(false);
      expect(vi.mocked(console.log).mock.calls).toEqual([[line]]);
    },
  );

  it('a code checked before one was generated, or a wrong code, is refused (false)', async () => {
    const repo = new OtpRepository();
    expect(await repo.validateOtp(PHONE, '123456')).toBe(false);
    await repo.generateOtp(PHONE);
    expect(await repo.validateOtp(PHONE, '000000')).toBe(false);
    // Exactly two lines: the generateOtp call between the two refusals is accepted and logs
    // nothing.
    expect(vi.mocked(console.log).mock.calls).toEqual([
      ['error while otp verification: 400'],
      ['error while otp verification: 400'],
    ]);
  });

  it('a request that fails (offline) gives null and no console line', async () => {
    goOffline(server());
    const repo = new OtpRepository();
    expect([await repo.generateOtp(PHONE), await repo.validateOtp(PHONE, '1')]).toEqual([null, null]);
    expect(console.log).not.toHaveBeenCalled();
  });
});
