import { Account } from '../../models/Account';
import { deviceInfo } from '../../platform/device';
import { PushNotificationsManager } from '../../providers/PushNotificationsManager';
// eslint-disable-next-line no-restricted-imports -- the splash posts the tag-notification subscription itself: no service carries it
import { AppVersionRepository } from '../../repository/AppVersionRepository';
import { AccountService } from '../../services/AccountService';
import { PushNotificationService } from '../../services/PushNotificationService';
import { SharedPreferencesService } from '../../services/SharedPreferencesService';

/** A named moment on the page's performance timeline, for the start-up measurements. */
function mark(name: string): void {
  globalThis.performance?.mark?.(name);
}

/** The screens that can follow the splash. */
export type SplashNext = 'StartupLanguageSelection' | 'UsernameScreen' | 'HomeTabBar';

/** A first name that counts as none: absent, empty or a single blank. */
function hasNoFirstName(account: Account): boolean {
  const name = account.firstName;
  return name === null || name === undefined || name === '' || name === ' ';
}

/** An account the server gave: the empty record of a failed or refused fetch names no one. */
function isLoadedAccount(account: Account): boolean {
  return !!account.id || !!account.login;
}

/**
 * The screen after the splash: the first-run language choice while no content language is saved, the
 * user-name screen for a signed-in reader whose account loaded without a first name, else the home
 * screen (also when the account could not be fetched: a name may well be on the server).
 */
export function nextScreenAfterSplash(
  savedLanguages: readonly string[],
  authenticated: boolean,
  account: Account,
): SplashNext {
  if (savedLanguages.length === 0) return 'StartupLanguageSelection';
  if (authenticated && isLoadedAccount(account) && hasNoFirstName(account)) return 'UsernameScreen';
  return 'HomeTabBar';
}

/** What the splash's work needs of the screen that shows it. */
export interface SplashHost {
  /** True while the splash is on screen. */
  isShown(): boolean;
  /** Replaces the splash by the chosen screen. */
  replaceWith(next: SplashNext): void;
  /** Gets the error of any piece of work that fails. */
  report(error: unknown): void;
  /** The wait between reading the saved languages and the decision (1 s). */
  decisionDelayMs?: number;
}

/**
 * The work of the splash screen, started once: the sign-in flags and the account, the decision of
 * the next screen, the device sign-in followed by the tag-notification subscription, and the
 * notification subscription. Only the decision waits for the splash; the rest runs on in the
 * background after the next screen has appeared.
 */
export class SplashScreenState {
  /** As the account step left them; read by the decision. */
  authenticated = false;
  account = new Account();

  private readonly accountService = new AccountService();
  private readonly preferences = new SharedPreferencesService();
  /** The device sign-in has an account service of its own. */
  private readonly signInService = new AccountService();
  private readonly pushNotificationsManager = PushNotificationsManager.getInstance();
  private readonly appVersionRepository = new AppVersionRepository();
  private readonly pushNotificationService = new PushNotificationService();
  private started = false;
  /** Every piece of work started, settled or not. */
  private readonly running: Promise<unknown>[] = [];

  constructor(private readonly host: SplashHost) {}

  /** Starts the four pieces of work, none awaited; a second call does nothing. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    this.start(this.getAuthentication());
    this.start(this.validateLoginRequest());
    this.start(this.getDeviceIdAndFirebaseToken());
    this.start(this.subscribeForNotification());
  }

  /** The sign-in flag and the account; kept only while the splash is shown. */
  async getAuthentication(): Promise<void> {
    const authenticated = await this.accountService.isAuthenticated();
    const account = await this.accountService.getAccount();
    if (!this.host.isShown()) return;
    this.authenticated = authenticated;
    this.account = account;
  }

  /** One second after the saved languages are read, the next screen replaces the splash. */
  async validateLoginRequest(): Promise<void> {
    const languages = await this.preferences.getSelectedLanguages();
    mark('kavlo-splash-hold-start');
    await new Promise((resolve) => setTimeout(resolve, this.host.decisionDelayMs ?? 1000));
    mark('kavlo-splash-hold-end');
    if (!this.host.isShown()) return;
    this.host.replaceWith(nextScreenAfterSplash(languages, this.authenticated, this.account));
  }

  /** The push token and the device identifier, then the device sign-in (not awaited). */
  async getDeviceIdAndFirebaseToken(): Promise<void> {
    // The token is a secret: it is never written to the console or a log.
    const firebaseToken = await this.pushNotificationsManager.getToken();
    const deviceId = await deviceInfo().getDeviceId();
    this.start(this.loginWithDeviceId(deviceId, firebaseToken));
  }

  /**
   * The device sign-in, then the tag-notification subscription, also when the sign-in stored nothing
   * (no identifier or token, or a refusal). A failed sign-in request or author refresh fails this
   * step, and no tag subscription is posted at this start.
   */
  async loginWithDeviceId(deviceId: string | null, firebaseToken: string | null): Promise<void> {
    await this.signInService.authenticateAnonymousUser(deviceId, firebaseToken);
    this.start(this.subscribeForTagNotification());
  }

  async subscribeForTagNotification(): Promise<void> {
    await this.appVersionRepository.subscribeTags();
  }

  async subscribeForNotification(): Promise<void> {
    await this.pushNotificationService.subscribeForNotification();
  }

  /** Resolves once every piece of work, including what the work started in turn, has settled. */
  async settled(): Promise<void> {
    let seen = -1;
    while (seen !== this.running.length) {
      seen = this.running.length;
      await Promise.allSettled(this.running);
    }
  }

  private start(work: Promise<void>): void {
    this.running.push(work.catch((error: unknown) => this.host.report(error)));
  }
}
