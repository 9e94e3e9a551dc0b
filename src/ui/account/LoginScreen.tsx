/*
 * Signs the reader in by phone number and texted code, with one component holding both steps.
 * `sendOtp` requests a code, starts the resend countdown and reveals the code field; `validateOtp`
 * checks the code, logs in, loads the account and picks the next page. The countdown lives in a
 * ref and must be stopped before another starts and when the page goes away. Every await may
 * outlast the page, so state changes and navigation after one are guarded by `mounted()`.
 */
import { IonPage, IonSpinner, useIonAlert } from '@ionic/react';
import { IonButton, IonButtons, IonContent, IonHeader, IonLoading, IonToolbar } from '../kit/ionic';
import { callOutline, chatboxEllipsesOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Account } from '../../models/Account';
import { crashReporter } from '../../platform/crash';
import { AccountService } from '../../services/AccountService';
import { FollowedLists } from '../../services/FollowedLists';
import { LoginService } from '../../services/LoginService';
import { SmsService } from '../../services/SmsService';
import { BackButton } from '../kit/BackButton';
import { LogoCircle, SignInField } from './SignInForm';
import { useMessageBar } from '../hooks/useMessageBar';
import { useMounted } from '../hooks/useMounted';
import { useBackGuard, useNavigator } from '../navigation/Navigator';
import { openNewHome } from '../navigation/openNewHome';
import './LoginScreen.css';

/**
 * One optional "+", "0" or "9", then 10 to 12 digits. Ten plain digits pass without using the
 * prefix, and "+" with 12 digits passes, but "+" with 9 digits fails.
 */
const PHONE_PATTERN = /^(?:[+0]9)?[0-9]{10,12}$/;
/**
 * Allows a lone "0" but no longer number starting with 0: "1234" passes and "0123" does not. The
 * length check in `validOtp` rules out the lone "0".
 */
const CODE_PATTERN = /^(0|[1-9][0-9]*)$/;
const RESEND_AFTER_S = 45;
const SEND_FAILED_MS = 1000;

const report = (error: unknown) => void crashReporter().recordError(error);

export const validMobileNumber = (text: string): boolean => text !== '' && PHONE_PATTERN.test(text);
/** 4 to 6 digits (the field takes 6), without a leading 0. */
export const validOtp = (text: string): boolean => text.length >= 4 && CODE_PATTERN.test(text);

/**
 * An empty first name counts as missing, just like null.
 */
const hasFirstName = (account: Account) => !!account.firstName;

/**
 * Sign-in with a mobile number and a one-time code texted to it, on one page: the phone step asks
 * for a code, the code step checks it and signs the reader in, merges the account's languages into
 * the followed ones and goes home (or to the user-name page when the account has no first name yet).
 * Skipping is remembered and goes home too.
 */
export function LoginScreen() {
  const nav = useNavigator();
  const mounted = useMounted();
  const showMessage = useMessageBar();
  const [presentAlert] = useIonAlert();
  const [smsService] = useState(() => new SmsService());
  const [loginService] = useState(() => new LoginService());
  const [accountService] = useState(() => new AccountService());
  const [followedLists] = useState(() => new FollowedLists());

  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Goes from false to true only; once shown, the code field stays until the page is left.
  const [codeStep, setCodeStep] = useState(false);
  const [resendEnabled, setResendEnabled] = useState(false);
  // A code request is under way: its button shows a spinner until the answer comes.
  const [sending, setSending] = useState(false);
  // A positive number is shown beside RESEND. Null (countdown over or sign-in failed) and 0
  // (sending failed) both hide it.
  const [secondsLeft, setSecondsLeft] = useState<number | null>(RESEND_AFTER_S);
  const [progress, setProgress] = useState(false);
  // A ref, because the timer id must survive renders without causing one.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopCountdown = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // The effect does nothing on mount; it returns `stopCountdown` as its cleanup, so no interval
  // keeps ticking after the page is gone.
  useEffect(() => stopCountdown, [stopCountdown]);
  // The progress cannot be closed by the reader, back included.
  useBackGuard(() => !progress);

  // Stops a running countdown first, otherwise two intervals would tick at once and the first
  // could no longer be cleared.
  const startCountdown = () => {
    stopCountdown();
    // Counted in a local variable because the interval's callback would keep seeing the
    // `secondsLeft` of the render that created it. The first tick shows 44; the 45th brings `left`
    // to 0, hides the number and enables RESEND.
    let left = RESEND_AFTER_S;
    timer.current = setInterval(() => {
      left -= 1;
      if (left > 0) {
        setSecondsLeft(left);
        return;
      }
      stopCountdown();
      setSecondsLeft(null);
      setResendEnabled(true);
    }, 1000);
  };

  const sendOtp = async () => {
    setResendEnabled(false);
    setSending(true);
    // Stays null when the request throws, so an error and a refusal take the same failure branch
    // below.
    let sent: boolean | null = null;
    try {
      sent = await smsService.sendOtp(phone);
    } catch (e) {
      report(e);
    }
    // Must come before `startCountdown`: the unmount cleanup has already run by then, so a
    // countdown started now would never be cleared by it.
    if (!mounted()) return;
    setSending(false);
    setSecondsLeft(RESEND_AFTER_S);
    // RESEND was disabled at the start and stays so until the countdown ends.
    if (sent === true) startCountdown();
    else {
      setSecondsLeft(0);
      setResendEnabled(true);
      showMessage('OTP SENDING FAILED', SEND_FAILED_MS);
    }
    // Reached after a failed send too, so the reader finds RESEND enabled on the code step and can
    // try again from there.
    setCodeStep(true);
  };

  /** Merges the account's followed languages into the stored ones and follows every saved topic. */
  const getAutheticatedUserPreferences = async () => {
    const languages = await accountService.getLanguagesByUser();
    // Without an answer about the account's languages, the stored lists are left as they are and
    // nothing is sent back.
    if (languages === null) return;
    // Keeps the titles of subscribed languages and drops the rest: a subscribed "Hindi", an
    // unsubscribed "Tamil" and a subscribed one with a null title give ["Hindi"].
    const titles = languages.flatMap((l) => (l.subscribed && l.title !== null ? [l.title] : []));
    // The merge has to finish first, because its result is what is sent to the account below.
    const merged = await followedLists.mergeLanguages(titles);
    const [states, authors] = await Promise.all([
      followedLists.read('states'),
      followedLists.read('authors'),
    ]);
    // Not awaited, so it needs its own catch; the caller's catch would not see this failure.
    void accountService.updateUserPreferences(merged, [], states, authors).catch(report);
  };

  const validateOtp = async () => {
    // The number checked is the number signed in, whatever the field holds meanwhile.
    const number = phone;
    // Three outcomes: true goes on to sign in, false shows the alert, and null (no verdict, or an
    // error) leaves the code step as it was so the reader can validate again.
    let valid: boolean | null = null;
    try {
      valid = await smsService.validateOtp(number, code);
    } catch (e) {
      report(e);
    }
    if (!mounted() || valid === null) return;
    if (!valid) {
      void presentAlert({
        header: 'Invalid OTP',
        message: 'The otp entered is invalid.',
        cssClass: 'kavlo-invalid-otp',
        buttons: [{ text: 'Close', role: 'cancel' }],
      });
      return;
    }
    stopCountdown();
    // From here until the `finally` below, the overlay is up and the back guard refuses to leave.
    setProgress(true);
    let signedIn = false;
    let account: Account | null = null;
    try {
      // One after the other on purpose: the account is asked for only once the login has
      // completed.
      signedIn = await loginService.login(number);
      account = await new AccountService().identity();
    } catch (e) {
      report(e);
      // The login may have succeeded before `identity` threw; resetting this treats the whole
      // sign-in as failed, so no preferences are merged.
      signedIn = false;
    } finally {
      if (mounted()) setProgress(false);
    }
    if (!mounted()) return;
    // Runs in the background while the next page opens, and touches no state of this component. It
    // also runs when the login worked but no account came back.
    if (signedIn) getAutheticatedUserPreferences().catch(report);
    if (!signedIn || !account) {
      // The reader stays on the code step and may ask for a new code.
      setSecondsLeft(null);
      // Needed because the countdown was stopped before signing in. If it was at 20 seconds then,
      // nothing else would enable RESEND again and the number would stand still.
      setResendEnabled(true);
      return;
    }
    if (hasFirstName(account)) void openNewHome(nav);
    else
      void nav
        .load('UsernameScreen')
        .then(() => {
          // The progress is closed by now, so the reader can go back while the page loads; without
          // this check the user-name page would open over wherever they went.
          if (mounted()) void nav.openReplacement('UsernameScreen');
        })
        .catch(report);
  };

  const skipLogin = async () => {
    // Awaited before leaving: if it fails, the reader stays here and the caller's catch reports
    // the error.
    await loginService.skipLogin();
    if (mounted()) void openNewHome(nav);
  };

  const phoneValid = validMobileNumber(phone);
  const codeValid = validOtp(code);
  const counting = secondsLeft !== null && secondsLeft !== 0;

  // GET OTP and RESEND run the same `sendOtp`; only the step decides which one is drawn. The
  // header's back button counts as skipping the login, while the back guard merely allows or
  // refuses the ordinary back step.
  return (
    <IonPage className="kavlo-login" data-screen="LoginScreen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="kavlo-login-bar">
          <IonButtons slot="start">
            <BackButton onBack={() => void skipLogin().catch(report)} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="kavlo-login-body">
          <LogoCircle />
          <h1 className="kavlo-login-welcome">WELCOME</h1>
          <p className="kavlo-login-lead">SIGN IN TO EXPERIENCE THE KAVLO!</p>
          <SignInField
            label="Phone Number"
            icon={callOutline}
            value={phone}
            onChange={setPhone}
            maxLength={10}
            inputMode="tel"
            autoComplete="tel-national"
          />
          {codeStep ? (
            <SignInField
              label="Enter Otp"
              icon={chatboxEllipsesOutline}
              value={code}
              onChange={setCode}
              maxLength={6}
              inputMode="numeric"
              autoComplete="one-time-code"
            />
          ) : null}
          <div className="kavlo-login-skip">
            <button type="button" onClick={() => void skipLogin().catch(report)}>
              Skip Login
            </button>
          </div>
          {codeStep ? (
            <div className="kavlo-login-actions">
              <IonButton
                fill="outline"
                className="kavlo-login-resend"
                data-enabled={resendEnabled}
                disabled={!resendEnabled}
                onClick={() => void sendOtp()}
              >
                RESEND {counting ? <small className="kavlo-login-seconds">{secondsLeft}</small> : null}
                {sending ? <IonSpinner name="circular" aria-label="Sending" /> : null}
              </IonButton>
              <IonButton
                fill="outline"
                className="kavlo-login-primary"
                disabled={!codeValid}
                onClick={() => void validateOtp()}
              >
                VALIDATE
              </IonButton>
            </div>
          ) : (
            <div className="kavlo-login-actions kavlo-login-actions-single">
              <IonButton
                fill="outline"
                className="kavlo-login-primary"
                disabled={!phoneValid || sending}
                onClick={() => void sendOtp()}
              >
                {sending ? <IonSpinner name="circular" aria-label="Sending" /> : 'GET OTP'}
              </IonButton>
            </div>
          )}
        </div>
        <IonLoading isOpen={progress} backdropDismiss={false} keyboardClose message="Signing in…" />
      </IonContent>
    </IonPage>
  );
}
