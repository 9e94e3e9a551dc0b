import { useEffect, useState } from 'react';
import { analytics } from '../../platform/analytics';
import { PostService } from '../../services/PostService';
import { PanoramaFeed } from './PanoramaFeed';

/** The screen event of every panorama page, the all page's included. */
export const PANORAMA_SCREEN_EVENT = 'Panaroma_tab_screen';

/**
 * The Panorama strip's first page: the panorama stories of every category, with the panorama
 * section's search over the list.
 */
export function PanoramaAllCategory() {
  const [service] = useState(() => new PostService());
  useEffect(() => {
    void analytics().logEvent(PANORAMA_SCREEN_EVENT);
  }, []);
  return <PanoramaFeed load={(page, signal) => service.getPanoramaAllPosts(page, signal)} searchOverlay />;
}
