import { useState } from 'react';
import type { Author } from '../../models/Author';
import { TagCloudType } from '../../models/TagCloudType';
import { AuthorService } from '../../services/AuthorService';
import { ExploreService } from '../../services/ExploreService';
import { namesOf, PagedTagCloud } from './ExploreTagCloud';

const authorName = (a: Author) => a.authorName;

/**
 * The explore tab of the authors: their names page by page as chips, searched on the server; a chip
 * opens the author's posts. The explore screen builds it afresh each time its tab is shown.
 */
export function ExploreAuthorTagCloud() {
  const [authorService] = useState(() => new AuthorService());
  const [exploreService] = useState(() => new ExploreService());
  return (
    <PagedTagCloud
      loadPage={async (page, signal) => namesOf(await authorService.getAuthors(page, signal), authorName)}
      search={async (text, signal) =>
        namesOf(await exploreService.searchAuthors(text, signal), authorName) ?? []
      }
      tagCloudType={TagCloudType.authors}
    />
  );
}
