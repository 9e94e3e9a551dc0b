import { useIonAlert } from '@ionic/react';
import { useCallback, useState } from 'react';
import { AccountService } from '../../services/AccountService';
import { useNavigator } from '../navigation/Navigator';

/** True when the reader has signed in, by phone or by the device sign-in; read anew on each call. */
export async function isSignedIn(account: AccountService): Promise<boolean> {
  const read = (flag: () => Promise<boolean>) =>
    flag().then(
      (v) => v === true,
      () => false,
    );
  const anonymous = await read(() => account.isAnonymousAuthenticated());
  const authenticated = await read(() => account.isAuthenticated());
  return anonymous || authenticated;
}

export interface SignInGate {
  /** Whether the reader is signed in now. */
  isSignedIn(): Promise<boolean>;
  /** The "SIGN IN REQUIRED" prompt; its "SIGN IN" opens the sign-in screen. */
  askToSignIn(): void;
  /**
   * Runs `act` when the reader is signed in when the tap comes; otherwise shows the prompt once and
   * runs nothing. Resolves with whether `act` ran.
   */
  whenSignedIn(act: () => void): Promise<boolean>;
}

/** The sign-in check of the actions that need a signed-in reader (likes in the post menu and infocus). */
export function useSignInGate(): SignInGate {
  const [account] = useState(() => new AccountService());
  const nav = useNavigator();
  const [presentAlert] = useIonAlert();

  const askToSignIn = useCallback(
    () =>
      void presentAlert({
        header: 'SIGN IN REQUIRED',
        message: 'YOU MUST BE SIGNED IN TO PERFORM THIS OPERATION.',
        cssClass: 'kavlo-sign-in-prompt',
        buttons: [
          { text: 'CANCEL', role: 'cancel', cssClass: 'kavlo-sign-in-cancel' },
          {
            text: 'SIGN IN',
            cssClass: 'kavlo-sign-in-confirm',
            handler: () => void nav.open('LoginScreen'),
          },
        ],
      }),
    [nav, presentAlert],
  );

  const signedIn = useCallback(() => isSignedIn(account), [account]);

  const whenSignedIn = useCallback(
    async (act: () => void) => {
      if (await signedIn()) {
        act();
        return true;
      }
      askToSignIn();
      return false;
    },
    [askToSignIn, signedIn],
  );

  return { isSignedIn: signedIn, askToSignIn, whenSignedIn };
}
