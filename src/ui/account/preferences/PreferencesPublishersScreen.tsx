import { useState } from 'react';
import type { Publisher } from '../../../models/Publisher';
import { ExploreService } from '../../../services/ExploreService';
import { FollowedLists, markFollowed } from '../../../services/FollowedLists';
import { PublisherService } from '../../../services/PublisherService';
import { NoItemFoundWidget } from '../../kit/NoItemFoundWidget';
import { PagedFeedList } from '../../kit/feed/PagedFeedList';
import { PreferencesPublishersTagCloud } from '../PreferencesPublishersTagCloud';
import { useFollowToggle } from '../../hooks/useFollowToggle';
import { useOneShotList } from '../../hooks/useOneShotList';
import { usePagedFeed } from '../../hooks/usePagedFeed';
import { PreferenceSearchField, searchInForce } from './PreferenceSearchField';
import './Preferences.css';

const publisherName = (publisher: Publisher) => publisher.name;

/**
 * The publishers to follow: the catalogue page by page as chips (followed ones outlined), searched on
 * the server from the third character of the search text. A tap follows or unfollows.
 */
export function PreferencesPublishersScreen() {
  const [publisherService] = useState(() => new PublisherService());
  const [exploreService] = useState(() => new ExploreService());
  const [followedLists] = useState(() => new FollowedLists());
  const [text, setText] = useState('');
  const query = searchInForce(text);

  const marked = async (load: Promise<Publisher[]>) => {
    const followed = await followedLists.read('publishers');
    const publishers = await load;
    markFollowed(publishers, publisherName, followed);
    return publishers;
  };
  const feed = usePagedFeed<Publisher>({
    load: (page, signal) => marked(publisherService.getPublishers(page, signal)),
    // A failed page comes back empty: the first load then shows no chips, a refresh keeps them.
    succeeded: (items, { refresh }) => !refresh || items.length > 0,
  });
  // One search per text in force; an answer to an older text is never shown. Not aborted: every
  // search is sent whole, and the hook drops an answer for an older text.
  const search = useOneShotList<Publisher>({
    load: async () => (query === null ? [] : marked(exploreService.searchPublishers(query))),
    queryKey: query,
    succeeded: () => true,
  });
  const onTagToggled = useFollowToggle<Publisher>({ kind: 'publishers', nameOf: publisherName });

  const chips = () => {
    const shown = query === null ? feed.items : search.items;
    if (query !== null && shown.length === 0) return <NoItemFoundWidget />;
    return <PreferencesPublishersTagCloud publishers={shown} onTagToggled={onTagToggled} />;
  };

  return (
    <div className="kavlo-preferences-tab kavlo-preferences-publishers">
      <PreferenceSearchField value={text} onChange={setText} />
      <div className="kavlo-preferences-chips">
        <PagedFeedList
          feed={feed}
          className="kavlo-preferences-list"
          backToTop={false}
          // A failed first load shows nothing (pull down to try again).
          failure={false}
          empty={query === null ? null : chips()}
          body={chips}
        />
      </div>
    </div>
  );
}
