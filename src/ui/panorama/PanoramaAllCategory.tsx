import { useState } from 'react';
import { analytics } from '../../platform/analytics';
import { PostService } from '../../services/PostService';
import { useTabShowing, useTabShown } from '../kit/SwipeTabs';
import { PanoramaFeed } from './PanoramaFeed';

/** The screen event of every panorama page, the all page's included. */
export const PANORAMA_SCREEN_EVENT = 'Panaroma_tab_screen';

/**
 * The Panorama strip's first page: the panorama stories of every category, with the panorama
 * section's search over the list.
 */
export function PanoramaAllCategory() {
  const [service] = useState(() => new PostService());
  // The strip makes the page anew at each showing: its event, and a new list from the first page.
  const showing = useTabShowing();
  useTabShown(() => void analytics().logEvent(PANORAMA_SCREEN_EVENT));
  return (
    <PanoramaFeed
      key={showing}
      load={(page, signal) => service.getPanoramaAllPosts(page, signal)}
      searchOverlay
    />
  );
}
