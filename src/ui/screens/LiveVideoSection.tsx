import { PlaceholderScreen } from './PlaceholderScreen';

/** The News tab's live videos. */
export function LiveVideoSection() {
  return <PlaceholderScreen name="LiveVideoSection" title="Live" embedded />;
}
