import { useState } from 'react';
import type { ExclusivePostModel } from '../../models/ExclusivePostModel';
import type { SearchQueryResponseModel } from '../../models/SearchQueryResponseModel';
import type { TagCloudType } from '../../models/TagCloudType';
import { PostService } from '../../services/PostService';
import { GlobalSearchCard } from './GlobalSearchCard';
import { PanoramaPostCardWidget } from '../kit/cards/PanoramaPostCardWidget';
import { RozovidListWidget } from '../kit/cards/RozovidListWidget';
import { useNavigator } from '../navigation/Navigator';
import { SearchFrame } from './SearchFrame';

/** How one section searches: its request, whether it takes a page, and how a hit shows. */
export interface SectionSearch {
  search: (
    service: PostService,
    text: string,
    page: number,
    signal: AbortSignal,
  ) => Promise<SearchQueryResponseModel | null>;
  /** false: the server takes no page, so a pull-up repeats the search and adds only new hits. */
  paged: boolean;
  /** Hits as global-search cards (else as story cards). */
  global: boolean;
}

const SECTIONS: Record<string, SectionSearch> = {
  PANORAMA: {
    search: (s, q, p, signal) => s.searchPostByPanoramaQuery(q, p, signal),
    paged: true,
    global: false,
  },
  INFOCUS: {
    search: (s, q, p, signal) => s.searchPostByKeynoteQuery(q, p, signal),
    paged: true,
    global: false,
  },
  'V BLOGS': {
    search: (s, q, _p, signal) => s.searchPostByVblogQuery(q, signal),
    paged: false,
    global: false,
  },
  INTERVIEWS: {
    search: (s, q, _p, signal) => s.searchPostByInterviewQuery(q, signal),
    paged: false,
    global: false,
  },
  'PANEL DISCUSSION': {
    search: (s, q, p, signal) => s.searchPostByPanelQuery(q, p, signal),
    paged: true,
    global: false,
  },
  SEARCH: { search: (s, q, p, signal) => s.globalSearchPostByQuery(q, p, signal), paged: true, global: true },
};

/** The search of a section name, compared exactly; any other name is a gyanam category's. */
export function sectionSearch(name: string): SectionSearch {
  return Object.hasOwn(SECTIONS, name)
    ? SECTIONS[name]
    : {
        search: (s, q, p, signal) => s.searchPostByRozovidCategoryQuery(q, name, p, signal),
        paged: true,
        global: false,
      };
}

const storyId = (story: ExclusivePostModel) => story.id;

/**
 * The search of one section (see `sectionSearch`): hits as story cards (gyanam stories as compact
 * rows) or, for "SEARCH", as global-search cards; further pages by pulling up past the last hit.
 */
export function PostSearchVideoScreen({ name }: { name: string; tagCloudType?: TagCloudType | null }) {
  const [service] = useState(() => new PostService());
  const nav = useNavigator();
  const section = sectionSearch(name);
  const openStory = (story: ExclusivePostModel) =>
    void nav.open('RozovidDetailsView', { id: story.id ?? '' });

  return (
    <SearchFrame<ExclusivePostModel>
      screen="PostSearchVideoScreen"
      key={name}
      className="kavlo-section-search"
      search={async (text, page, signal) => {
        const answer = await section.search(service, text, page, signal);
        return answer && { items: answer.content, total: answer.totalElements };
      }}
      idOf={storyId}
      end="footer"
      texts={{
        refreshed: 'Stories refreshed',
        pullUp: 'Pull up Load more',
        release: 'Release to load more',
        loadFailed: 'Load Failed',
        noMore: 'No more data',
      }}
      indicators={{ loading: 'Loading…' }}
      noMoreWhen={section.paged ? 'empty' : 'nothingNew'}
      refreshTags="none"
      greyGap
      renderItem={(story, index, scrollToIndex) =>
        section.global ? (
          <GlobalSearchCard exclusivePost={story} />
        ) : story.zididaCategory == null ? (
          <PanoramaPostCardWidget exclusivePost={story} index={index} scrollToIndex={scrollToIndex} />
        ) : (
          <RozovidListWidget exclusivePost={story} onOpen={() => openStory(story)} />
        )
      }
    />
  );
}
