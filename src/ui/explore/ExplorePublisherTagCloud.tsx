import { useState } from 'react';
import type { Publisher } from '../../models/Publisher';
import { TagCloudType } from '../../models/TagCloudType';
import { ExploreService } from '../../services/ExploreService';
import { PublisherService } from '../../services/PublisherService';
import { namesOf, PagedTagCloud } from './ExploreTagCloud';

const publisherName = (p: Publisher) => p.name;

/**
 * The explore tab of the news-portal publishers: their names page by page as chips, searched on the
 * server. A failed page comes back empty, so it ends the paging.
 */
export function ExplorePublisherTagCloud() {
  const [publisherService] = useState(() => new PublisherService());
  const [exploreService] = useState(() => new ExploreService());
  return (
    <PagedTagCloud
      loadPage={async (page, signal) =>
        namesOf(await publisherService.getPublishers(page, signal), publisherName)
      }
      search={async (text, signal) =>
        namesOf(await exploreService.searchPublishers(text, signal), publisherName) ?? []
      }
      tagCloudType={TagCloudType.publishers}
    />
  );
}
