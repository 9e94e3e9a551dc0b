import { IonPage } from '@ionic/react';
import { IonButton, IonContent } from '../kit/ionic';
import { personOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { Account } from '../../models/Account';
import { crashReporter } from '../../platform/crash';
import { AccountService } from '../../services/AccountService';
import { LogoCircle, SignInField } from './SignInForm';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { useMessageBar } from '../hooks/useMessageBar';
import { useMounted } from '../hooks/useMounted';
import { useNavigator } from '../navigation/Navigator';
import { openNewHome } from '../navigation/openNewHome';
import './UsernameScreen.css';

const NAME_MAX = 20;
const NAME_MIN = 4;

const report = (error: unknown) => void crashReporter().recordError(error);

/** The name rule: a message for an invalid name, null for a valid one. Blanks count; nothing is trimmed. */
export function nameError(text: string): string | null {
  if (text === '') return 'REQUIRED';
  if (text.length < NAME_MIN) return 'TOO SHORT';
  return null;
}

/**
 * Asks a signed-in reader without a first name for one and saves it on the account, then goes home.
 * Only the loaded account is sent back, with its first name changed: nothing is sent before the
 * account has arrived.
 */
export function UsernameScreen() {
  const nav = useNavigator();
  const mounted = useMounted();
  const t = useAppTranslations();
  const showMessage = useMessageBar();
  const [accountService] = useState(() => new AccountService());
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  // undefined while identity() has not answered, null when it gave no account.
  const [account, setAccount] = useState<Account | null | undefined>(undefined);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    const getAuthenticatedUser = async () => {
      const loaded = await accountService.identity();
      if (!mounted()) return;
      setAccount(loaded);
      const firstName = loaded?.firstName;
      // What the reader typed meanwhile stays.
      if (firstName !== null && firstName !== undefined)
        setName((typed) => (typed === '' ? firstName : typed));
    };
    getAuthenticatedUser().catch((e: unknown) => {
      report(e);
      if (mounted()) setAccount(null);
    });
  }, [accountService, mounted]);

  const save = async () => {
    const invalid = nameError(name);
    setError(invalid);
    if (invalid || saving) return;
    if (account === undefined) {
      showMessage('Loading your account. Please try again in a moment.');
      return;
    }
    if (account === null) {
      showMessage('Unable to load your account.');
      return;
    }
    account.firstName = name;
    setSaving(true);
    try {
      await accountService.update(account);
    } catch (e) {
      // No answer: the page stays with the name as typed.
      report(e);
      if (mounted()) {
        setSaving(false);
        showMessage('Unable to save your name. Please check your connection.');
      }
      return;
    }
    if (mounted()) void openNewHome(nav);
  };

  return (
    <IonPage className="kavlo-username" data-screen="UsernameScreen">
      <IonContent>
        <form
          className="kavlo-username-body"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void save();
          }}
        >
          <LogoCircle className="kavlo-username-logo" />
          <h1 className="kavlo-username-heading">ENTER YOUR DETAILS</h1>
          <SignInField
            label="Enter Name"
            icon={personOutline}
            value={name}
            onChange={setName}
            maxLength={NAME_MAX}
            inputMode="text"
            autoComplete="given-name"
            error={error}
          />
          <IonButton type="submit" expand="block" className="kavlo-username-save" disabled={saving}>
            {t.text('save_button')}
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}
