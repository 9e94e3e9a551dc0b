import { PlaceholderScreen } from './PlaceholderScreen';

/** The phone-number and one-time-code sign-in screen. */
export function LoginScreen() {
  return <PlaceholderScreen name="LoginScreen" title="Sign in" />;
}
