import { LoginVM } from '../models/LoginVM';
import { AuthServerProvider } from '../providers/AuthServerProvider';
import { AccountService } from './AccountService';

/** Signs the reader in with a phone number whose one-time code was accepted, or records a skip. */
export class LoginService {
  private readonly authServerProvider = new AuthServerProvider(new AccountService());
  private readonly accountService = new AccountService();

  /** True when the sign-in was accepted and the reader's account loaded. */
  login(mobileNumber: string): Promise<boolean> {
    return this.authServerProvider.authenticate(new LoginVM(mobileNumber, false, mobileNumber));
  }

  /** Writes "login_skipped" = true; completes with true. */
  skipLogin(): Promise<boolean> {
    return this.accountService.skipLogin();
  }
}
