import { PlaceholderScreen } from './PlaceholderScreen';

/** Where a reader signed in by phone without a first name enters one. */
export function UsernameScreen() {
  return <PlaceholderScreen name="UsernameScreen" title="Your Name" />;
}
