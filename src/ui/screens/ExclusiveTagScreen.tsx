import { PlaceholderScreen } from './PlaceholderScreen';

/** The home screen's Infocus tab: the infocus stories of the reader's languages. */
export function ExclusiveTagScreen() {
  return <PlaceholderScreen name="ExclusiveTagScreen" title="Infocus" embedded />;
}
