import type { Account } from '../models/Account';
import type { LoginVM } from '../models/LoginVM';
import { PreferenceKey, PreferencesStore } from '../platform/preferences/PreferencesStore';
import { AccountRepository } from '../repository/AccountRepository';

/** What the sign-in needs of the reader's session (the account service gives it). */
export interface AccountSession {
  identity(force: boolean): Promise<Account | null>;
  getAccount(): Promise<Account>;
  isAuthenticated(): Promise<boolean>;
}

/**
 * The phone sign-in: sends the sign-in request, stores the reader's bearer token, loads the account.
 * Its account session is handed in by its creator (the login service gives it an account service of
 * its own), so this provider stands below the services.
 */
export class AuthServerProvider {
  private readonly accountRepository = new AccountRepository();

  constructor(private readonly accountService: AccountSession) {}

  /**
   * True only when this sign-in was accepted (its answer carried a token) and the account then loaded
   * with the new token. A refused sign-in writes nothing and gives false, whatever an earlier sign-in
   * on this device left in the store. A failed request rejects.
   */
  async authenticate(loginVM: LoginVM): Promise<boolean> {
    const response = await this.accountRepository.authenticateUser(loginVM);
    const store = await PreferencesStore.getInstance();
    const token = response?.['id_token'];
    let signedIn = false;
    if (typeof token === 'string' && token !== '') {
      // The next request (the account fetch below) already carries the new token.
      void store.setString(PreferenceKey.jhi_token, token);
      signedIn = (await this.accountService.identity(true)) !== null;
    }
    await this.accountService.getAccount();
    return signedIn && (await this.accountService.isAuthenticated());
  }
}
