import { useEffect, useState } from 'react';
import { analytics } from '../../platform/analytics';
import { PostService } from '../../services/PostService';
import { PANORAMA_SCREEN_EVENT } from './PanoramaAllCategory';
import { PanoramaFeed } from './PanoramaFeed';

/** The Panorama strip's page of one category, asked for by its name exactly as the server gave it. */
export function PanaromaTabScreen({ categoryName }: { categoryName: string }) {
  const [service] = useState(() => new PostService());
  useEffect(() => {
    void analytics().logEvent(PANORAMA_SCREEN_EVENT);
  }, []);
  return (
    <PanoramaFeed
      queryKey={categoryName}
      load={(page, signal) => service.getPanoramaPostsByCategory(categoryName, page, signal)}
    />
  );
}
