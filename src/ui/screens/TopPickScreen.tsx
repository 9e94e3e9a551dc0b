import { PlaceholderScreen } from './PlaceholderScreen';

/** The News tab's editor's picks. */
export function TopPickScreen() {
  return <PlaceholderScreen name="TopPickScreen" title="Editor's Pick" embedded />;
}
