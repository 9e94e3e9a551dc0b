import { useState } from 'react';
import { analytics } from '../../platform/analytics';
import { PostService } from '../../services/PostService';
import { useTabShowing, useTabShown } from '../kit/SwipeTabs';
import { PANORAMA_SCREEN_EVENT } from './PanoramaAllCategory';
import { PanoramaFeed } from './PanoramaFeed';

/** The Panorama strip's page of one category, asked for by its name exactly as the server gave it. */
export function PanaromaTabScreen({ categoryName }: { categoryName: string }) {
  const [service] = useState(() => new PostService());
  // The strip makes the page anew at each showing: its event, and a new list from the first page.
  const showing = useTabShowing();
  useTabShown(() => void analytics().logEvent(PANORAMA_SCREEN_EVENT));
  return (
    <PanoramaFeed
      key={showing}
      queryKey={categoryName}
      load={(page, signal) => service.getPanoramaPostsByCategory(categoryName, page, signal)}
    />
  );
}
