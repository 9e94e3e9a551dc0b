import { OtpRepository } from '../repository/OtpRepository';

/**
 * One-time codes of the phone sign-in. Both calls complete with true (sent, or accepted), false (the
 * server answered with another status) or null (the request failed). The number and the code go out
 * as the reader typed them; checking their form is the screen's task.
 */
export class SmsService {
  private readonly otpRepository = new OtpRepository();

  sendOtp(mobileNumber: string): Promise<boolean | null> {
    return this.otpRepository.generateOtp(mobileNumber);
  }

  validateOtp(mobileNumber: string, otp: string): Promise<boolean | null> {
    return this.otpRepository.validateOtp(mobileNumber, otp);
  }
}
