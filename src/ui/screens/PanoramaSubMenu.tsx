import { PlaceholderScreen } from './PlaceholderScreen';

/** The home screen's Panorama tab: picture and video stories by category. */
export function PanoramaSubMenu() {
  return <PlaceholderScreen name="PanoramaSubMenu" title="Panorama" embedded />;
}
