import { afterEach, describe, expect, it, vi } from 'vitest';
import { standinForTests, STANDIN_OTP } from '../testing/standinForTests';
import { SmsService } from './SmsService';

const { server } = standinForTests();

const NUMBER = '+919812345678';

afterEach(() => vi.restoreAllMocks());

describe('SmsService', () => {
  // The plus sign must arrive as "%2B", since a bare plus in a query is commonly read as a blank.
  // The body stays empty.
  it('sends the number, and then the number and code, as query values of POST requests', async () => {
    const sms = new SmsService();
    expect(await sms.sendOtp(NUMBER)).toBe(true);
    expect(await sms.validateOtp(NUMBER, STANDIN_OTP)).toBe(true);
    expect(server().log.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['POST', '/api/otp/generate', 'mobileNumber=%2B919812345678', ''],
      ['POST', '/api/otp/validate', `mobileNumber=%2B919812345678&otp=${STANDIN_OTP}`, ''],
    ]);
  });

  it.each([
    ['sendOtp', 500, 'error while otp generation: 500'],
    ['validateOtp', 400, 'error while otp verification: 400'],
  ] as const)('%s answered with %i gives false and prints the status', async (method, status, line) => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // One pattern covers both the generate and the validate path. sendOtp is also passed the code
    // below, which it ignores.
    server().script({ path: 'api/otp/*', status });
    expect(await new SmsService()[method](NUMBER, STANDIN_OTP)).toBe(false);
    expect(print).toHaveBeenCalledWith(line);
  });

  // False means the server answered and refused, null that no answer came. Both are falsy, so a
  // caller that needs the difference must compare exactly.
  it('a wrong code is refused (false); a request that cannot be made gives null', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const sms = new SmsService();
    await sms.sendOtp(NUMBER);
    expect(await sms.validateOtp(NUMBER, '000000')).toBe(false);
    server().script({ path: 'api/otp/*', drop: true });
    expect(await sms.sendOtp(NUMBER)).toBeNull();
    expect(await sms.validateOtp(NUMBER, STANDIN_OTP)).toBeNull();
  });
});
