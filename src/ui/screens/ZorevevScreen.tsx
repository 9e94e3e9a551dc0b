import { PlaceholderScreen } from './PlaceholderScreen';

/** The News tab's Zorevev feed. */
export function ZorevevScreen() {
  return <PlaceholderScreen name="ZorevevScreen" title="Zorevev" embedded screenEvent="ZOREVEV_SCREEN" />;
}
