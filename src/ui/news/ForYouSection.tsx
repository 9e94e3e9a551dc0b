import { IonIcon } from '../kit/ionic';
import { appsSharp, search } from 'ionicons/icons';
import { memo, useCallback, useEffect, useState, type MouseEvent } from 'react';
import type { Post } from '../../models/Post';
import { TagCloudType } from '../../models/TagCloudType';
import { analytics } from '../../platform/analytics';
import { PostService } from '../../services/PostService';
import { Constants } from '../../utils/Constants';
import { tapTakenByCard } from '../kit/cards/cardControls';
import { PagedFeedList } from '../kit/feed/PagedFeedList';
import { PostCardWidget } from '../kit/cards/PostCardWidget';
import { PostLargeCardWidget } from '../kit/cards/PostLargeCardWidget';
import { useTabShown } from '../kit/SwipeTabs';
import { UpgradeAlert } from './UpgradeAlert';
import { startFirstLoad, usePagedFeed } from '../hooks/usePagedFeed';
import { useNavigator } from '../navigation/Navigator';
import './ForYouSection.css';
import { homeFeedSettled } from '../hooks/homeFirstDraw';
import { useAccessibleName } from '../hooks/useAccessibleName';

/** Every seventh post, from the first, is shown as the large card. */
const LARGE_EVERY = 7;
/** The cards drawn with the list itself, before it has measured the screen: a screenful. */
const FIRST_ROWS = 2;

const postId = (p: Post) => p.id;
const postTitle = (p: Post) => p.title;

/**
 * Asks For You's first page into its process-wide cache before the home screen is drawn (the home
 * screen opens on it): the list, when it mounts, finds that load running or done and asks nothing.
 */
export function startForYouFeed(): void {
  const service = new PostService();
  startFirstLoad({
    load: (page, signal) => service.getForYouPosts(page, signal),
    cache: Constants.forYouFeed,
    idOf: postId,
    titleOf: postTitle,
  });
}

/**
 * The reader's headline feed, the first sub-tab of the News tab: the top stories for the reader's
 * followed languages, publishers, states, authors and categories. It is loaded once per process into
 * `Constants.forYouFeed` and shown again from there, with shortcut buttons to the category grid and
 * the post search over it.
 */
export function ForYouSection() {
  const [service] = useState(() => new PostService());
  const nav = useNavigator();
  const name = useAccessibleName();
  const [topButtons, setTopButtons] = useState(true);

  // Logged at every showing of the page, as if it were created anew.
  useTabShown(() => void analytics().logEvent('Home_For_You'));

  const feed = usePagedFeed<Post>({
    load: (page, signal) => service.getForYouPosts(page, signal),
    cache: Constants.forYouFeed,
    idOf: postId,
    titleOf: postTitle,
  });

  // The rest of the home screen is drawn once the first rows (or the empty or failed state) are.
  const settled = feed.first !== 'loading';
  useEffect(() => {
    if (settled) homeFeedSettled();
  }, [settled]);

  const onCardTap = useCallback((e: MouseEvent<HTMLElement>) => {
    // A tap that a card's own control takes leaves the top buttons alone.
    if (tapTakenByCard(e)) return;
    setTopButtons((shown) => !shown);
  }, []);

  const overlay = (
    <div className="kavlo-for-you-top" data-shown={topButtons}>
      <div className="kavlo-for-you-top-band">
        <button
          type="button"
          className="kavlo-for-you-top-button kavlo-for-you-categories"
          aria-label={name('a11y_categories')}
          tabIndex={topButtons ? 0 : -1}
          onClick={() => void nav.open('CategoryScreen')}
        >
          <IonIcon icon={appsSharp} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="kavlo-for-you-top-button kavlo-for-you-search"
          aria-label={name('a11y_search')}
          tabIndex={topButtons ? 0 : -1}
          onClick={() =>
            void nav.open('AllPostSearchScreenByTag', { tagCloudType: TagCloudType.all, name: 'FOR YOU' })
          }
        >
          <IonIcon icon={search} aria-hidden="true" />
        </button>
      </div>
    </div>
  );

  return (
    <UpgradeAlert>
      <PagedFeedList
        feed={feed}
        className="kavlo-for-you"
        keyOf={(p, i) => p.id ?? `no-id-${i}`}
        gap={8}
        endInset={40}
        firstRows={FIRST_ROWS}
        overlay={feed.first === 'loading' ? null : overlay}
        onScroll={() => setTopButtons(false)}
        onScrollEnd={() => setTopButtons(true)}
        renderItem={(post, index) => <ForYouRow post={post} index={index} onCardTap={onCardTap} />}
      />
    </UpgradeAlert>
  );
}

interface ForYouRowProps {
  post: Post;
  index: number;
  onCardTap: (e: MouseEvent<HTMLElement>) => void;
}

/**
 * One card of the list. A page appended below, or a scroll, draws the list again but not the rows
 * already shown: each repaints on its own when its post changes (the cards follow their record).
 */
const ForYouRow = memo(function ForYouRow({ post, index, onCardTap }: ForYouRowProps) {
  return (
    <div role="presentation" className="kavlo-for-you-item" data-index={index} onClick={onCardTap}>
      {index % LARGE_EVERY === 0 ? <PostLargeCardWidget post={post} /> : <PostCardWidget post={post} />}
    </div>
  );
});
