import { path, type Address } from './Address';
import { RequestFrame } from './RequestFrame';
import { StatusWatch } from './StatusWatch';
import { devConsole } from '../platform/devLog';

/**
 * One-time codes for the phone sign-in. Each method tells three outcomes apart: true (sent, or valid),
 * false (the server answered with another status) and null (the request failed).
 */
export class OtpRepository extends RequestFrame {
  protected readonly headerSet = 'basic' as const;

  /** Asks the server to send a code to the number. */
  generateOtp(mobileNumber: string): Promise<boolean | null> {
    return this.post(path`api/otp/generate`.query({ mobileNumber }), 'error while otp generation: ');
  }

  /** Checks the code the reader typed for the number. */
  validateOtp(mobileNumber: string, otp: string): Promise<boolean | null> {
    return this.post(path`api/otp/validate`.query({ mobileNumber, otp }), 'error while otp verification: ');
  }

  private async post(address: Address, refusal: string): Promise<boolean | null> {
    const watch = new StatusWatch();
    if (await this.ok({ verb: 'POST', address, success: watch.success })) return true;
    if (!watch.refused) return null;
    devConsole.log(`${refusal}${watch.status}`);
    return false;
  }
}
