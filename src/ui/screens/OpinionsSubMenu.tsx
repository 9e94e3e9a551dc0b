import { PlaceholderScreen } from './PlaceholderScreen';

/** The home screen's Opinions tab: blogs, podcasts and video blogs. */
export function OpinionsSubMenu() {
  return <PlaceholderScreen name="OpinionsSubMenu" title="Opinions" embedded />;
}
