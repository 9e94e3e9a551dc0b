import { Account } from '../models/Account';
import { JsonShapeError } from '../models/JsonShapeError';
import type { Language } from '../models/Language';
import type { Publisher } from '../models/Publisher';
import { PreferenceKey, PreferencesStore } from '../platform/preferences/PreferencesStore';
import { PushNotificationsManager } from '../providers/PushNotificationsManager';
import { AccountRepository } from '../repository/AccountRepository';
import { AuthorRepository } from '../repository/AuthorRepository';
import { FollowedLists } from './FollowedLists';

/**
 * The reader's session in the preferences store: the bearer token of the device sign-in, the sign-in
 * flags and the cached account. Instances share nothing but the store and the push-topic manager.
 *
 * Store writes are not awaited: the store's memory copy changes at once, so the next read (the next
 * request's headers included) sees them.
 */
export class AccountService {
  /** The account that `identity` last read or fetched. */
  cachedAccount: Account | null = null;
  authenticatedFlag = false;
  loginSkippedFlag = false;
  anonymousAuthenticatedFlag = false;
  preferences: PreferencesStore | null = null;

  private readonly accountRepository = new AccountRepository();
  private readonly authorRepository = new AuthorRepository();
  private readonly followedLists = new FollowedLists();
  private readonly pushNotificationsManager = PushNotificationsManager.getInstance();

  /** An account has been fetched (after a phone sign-in). */
  async isAuthenticated(): Promise<boolean> {
    this.authenticatedFlag = (await this.store()).getBool(PreferenceKey.authenticated) ?? false;
    return this.authenticatedFlag;
  }

  /** The reader skipped the sign-in or has signed in. */
  async isLoginSkipped(): Promise<boolean> {
    this.loginSkippedFlag = (await this.store()).getBool(PreferenceKey.login_skipped) ?? false;
    return this.loginSkippedFlag;
  }

  /** The device sign-in has succeeded at least once. */
  async isAnonymousAuthenticated(): Promise<boolean> {
    this.anonymousAuthenticatedFlag =
      (await this.store()).getBool(PreferenceKey.anonymousAuthenticated) ?? false;
    return this.anonymousAuthenticatedFlag;
  }

  async skipLogin(): Promise<boolean> {
    void (await this.store()).setBool(PreferenceKey.login_skipped, true);
    return true;
  }

  /** The account from the server; on a status other than 200 an account whose fields are all unset. */
  async getAccount(): Promise<Account> {
    return (await this.fetchAccount()) ?? new Account();
  }

  /**
   * The stored account, or, when there is none (or `force` asks for it, or an update marked it for
   * refetching), the account fetched from the server, which is then stored and marks the reader as
   * signed in. A fetch that fails or is refused (a status other than 200) writes nothing and gives
   * null. An answer of the wrong shape fails the call.
   */
  async identity(force = false): Promise<Account | null> {
    const store = await this.store();
    if (force || store.getBool(PreferenceKey.refetchingRequired) === true) {
      this.cachedAccount = null;
      void store.remove(PreferenceKey.account);
      void store.setBool(PreferenceKey.refetchingRequired, false);
    }

    const stored = this.storedAccount(store);
    if (stored) {
      this.cachedAccount = stored;
      return stored;
    }

    let account: Account | null;
    try {
      account = await this.fetchAccount();
    } catch (e) {
      if (e instanceof JsonShapeError) throw e;
      account = null;
    }
    if (!account) {
      this.cachedAccount = null;
      this.authenticatedFlag = false;
      return null;
    }
    this.cachedAccount = account;
    this.authenticatedFlag = true;
    const again = await this.store();
    void again.setString(PreferenceKey.account, JSON.stringify(account.toJson()));
    void again.setBool(PreferenceKey.authenticated, true);
    void again.setBool(PreferenceKey.login_skipped, true);
    return account;
  }

  /** Sends the changed account; a saved account is fetched again by the next `identity`. */
  async update(account: Account): Promise<void> {
    await this.accountRepository.updateAccount(account);
  }

  /** The list on 200, an empty list on another status, null when the request failed. */
  getLanguagesByUser(): Promise<Language[] | null> {
    return this.accountRepository.getAllLanguagesByUser();
  }

  /** The list on 200, an empty list on another status, null when the request failed. */
  getPublishersByUser(): Promise<Publisher[] | null> {
    return this.accountRepository.getAllPublishersByUser();
  }

  /**
   * The device sign-in of every start: stores the device's bearer token, refreshes the followed
   * authors with it and then starts subscribing the push topics of the saved choices (the author list
   * as it was before the refresh). Without a device identifier or push token, or without a token in
   * the answer, nothing is written, requested or subscribed.
   */
  async authenticateAnonymousUser(
    deviceId: string | null | undefined,
    firebaseToken: string | null | undefined,
  ): Promise<void> {
    const store = await this.store();
    const response = await this.accountRepository.authenticateAnonymousUser(deviceId, firebaseToken);
    const languages = store.getStringList(PreferenceKey.savedSelectedLanguages) ?? [];
    const publishers = store.getStringList(PreferenceKey.savedSelectedPublisher) ?? [];
    const states = store.getStringList(PreferenceKey.savedSelectedStates) ?? [];
    const authors = store.getStringList(PreferenceKey.savedSelectedAuthors) ?? [];

    const token = response?.['id_token'];
    if (typeof token !== 'string' || token === '') return;
    void store.setString(PreferenceKey.jhi_token, token);
    void store.setBool(PreferenceKey.anonymousAuthenticated, true);
    this.anonymousAuthenticatedFlag = true;

    // The server's list replaces the stored one; another status than 200 keeps it.
    const followedAuthors = await this.authorRepository.getFollowedAuthors();
    if (followedAuthors !== null) await this.followedLists.replace('authors', followedAuthors);
    void this.updateUserPreferences(languages, publishers, states, authors);
  }

  /**
   * Subscribes the push topic of every name, one at a time: languages, publishers, authors, then
   * states (authors before states whatever the order of the arguments). Names that stand in two lists
   * are subscribed twice; the manager writes blanks as "_" and never fails.
   */
  async updateUserPreferences(
    languages: readonly string[],
    publishers: readonly string[],
    states: readonly string[],
    authors: readonly string[],
  ): Promise<boolean> {
    for (const name of [...languages, ...publishers, ...authors, ...states]) {
      await this.pushNotificationsManager.subscribeToTopic(name);
    }
    return true;
  }

  private async store(): Promise<PreferencesStore> {
    this.preferences = await PreferencesStore.getInstance();
    return this.preferences;
  }

  /** The account of a 200 answer, null for another status; a failed request rejects. */
  private async fetchAccount(): Promise<Account | null> {
    const json = await this.accountRepository.getAccount();
    return json === null ? null : Account.fromJson(json);
  }

  /** The stored account; an entry that cannot be read back is dropped, so that it is fetched again. */
  private storedAccount(store: PreferencesStore): Account | null {
    if (!store.containsKey(PreferenceKey.account)) return null;
    try {
      const text = store.getString(PreferenceKey.account);
      return text === null ? null : Account.fromJson(JSON.parse(text));
    } catch {
      void store.remove(PreferenceKey.account);
      return null;
    }
  }
}
