/*
 * Shows a paged feed of posts behind a connection check, with a row of shortcut icons laid over
 * the list. Each showing of the tab runs the check and, after the first, reloads the feed unless
 * its first load is still running. The checking and offline flags and the feed's state pick the
 * view in a fixed order: dots, offline view, list. The check only raises the offline flag; the
 * try-again handler alone lowers it. Scrolling and taps on cards drive the icons' visibility.
 */
import { IonIcon } from '../../kit/ionic';
import { gridOutline, people, search } from 'ionicons/icons';
import { useCallback, useRef, useState, type MouseEvent } from 'react';
import type { Post } from '../../../models/Post';
import { TagCloudType } from '../../../models/TagCloudType';
import { analytics } from '../../../platform/analytics';
import { ConnectionStatusSingleton } from '../../../providers/ConnectionStatusSingleton';
import { PostService } from '../../../services/PostService';
import { AuthorCardWidget } from './AuthorCardWidget';
import { tapTakenByCard } from '../../kit/cards/cardControls';
import { JumpingDots } from '../../kit/JumpingDots';
import { OfflineView } from '../../kit/OfflineView';
import { FeedMessage, PagedFeedList, type FeedListHandle } from '../../kit/feed/PagedFeedList';
import { FrameText } from '../../kit/feed/frameTexts';
import { useTabShowing, useTabShown } from '../../kit/SwipeTabs';
import { useAccessibleName } from '../../hooks/useAccessibleName';
import { useMounted } from '../../hooks/useMounted';
import { usePagedFeed } from '../../hooks/usePagedFeed';
import { useNavigator } from '../../navigation/Navigator';
import './AuthorCardView.css';

async function online(): Promise<boolean> {
  try {
    // The await has to stay inside the try: returning the bare promise would let its rejection
    // slip past the catch. A check that throws counts as offline.
    return await ConnectionStatusSingleton.getInstance().checkConnection();
  } catch {
    return false;
  }
}

/**
 * The author blogs: the first sub-tab of the Opinions tab. The newest blog posts, five a page, with
 * shortcuts to the authors, the article categories and the blog search; an offline start says so.
 */
export function AuthorCardView() {
  const [service] = useState(() => new PostService());
  const mounted = useMounted();
  const nav = useNavigator();
  const name = useAccessibleName();
  const list = useRef<FeedListHandle>(null);
  const [offline, setOffline] = useState(false);
  const [checking, setChecking] = useState(false);
  const [iconsShown, setIconsShown] = useState(true);

  const feed = usePagedFeed<Post>({ load: (page, signal) => service.getOpEdPosts(page, signal) });

  const checkConnection = useCallback(async () => {
    const on = await online();
    if (mounted() && !on) setOffline(true);
  }, [mounted]);

  // Each showing is a new creation of the page: the connection check, its event and its first load
  // (the first showing's load is the feed's own).
  const showing = useTabShowing();
  useTabShown(() => {
    void checkConnection();
    void analytics().logEvent('author_main_screen');
    // The loading test keeps a return to the tab from asking again during a first load: showing 2
    // with that load still running does nothing here, showing 3 with a loaded or failed feed
    // retries.
    if (showing > 1 && feed.first !== 'loading') feed.retry();
  });

  // Dots replace the offline view while the check runs. If it succeeds, the feed restarts and the
  // offline flag drops; if not, only checking is cleared, so the offline view comes back.
  const tryAgain = async () => {
    setChecking(true);
    const on = await online();
    if (!mounted()) return;
    if (on) {
      feed.retry();
      setOffline(false);
    }
    setChecking(false);
  };

  // The empty dependency list is enough because the ref is read at call time; with no list mounted
  // the call does nothing.
  const scrollToIndex = useCallback((index: number) => list.current?.scrollToIndex(index), []);
  const onCardTap = (e: MouseEvent<HTMLElement>) => {
    if (!tapTakenByCard(e)) setIconsShown((s) => !s);
  };

  // Offline is tested here so that an offline start leaves the dots even while the feed still
  // reports loading. The offline view below then also covers a list that already has posts.
  if (checking || (feed.first === 'loading' && !offline))
    return (
      <div className="kavlo-author-card-view kavlo-feed-state">
        <JumpingDots />
      </div>
    );
  if (offline)
    return (
      <div className="kavlo-author-card-view">
        <OfflineView onTryAgain={() => void tryAgain()} />
      </div>
    );

  // Hidden icons stay in the page, so they are also taken out of the tab order and hidden from
  // assistive technology.
  const icons = (
    <div className="kavlo-blog-icons" data-shown={iconsShown} aria-hidden={!iconsShown}>
      <button
        type="button"
        aria-label={name('a11y_authors')}
        tabIndex={iconsShown ? 0 : -1}
        onClick={() => void nav.open('AuthorsList')}
      >
        <IonIcon icon={people} aria-hidden="true" />
      </button>
      <button
        type="button"
        aria-label={name('a11y_article_categories')}
        tabIndex={iconsShown ? 0 : -1}
        onClick={() => void nav.open('AuthorsCategoryList')}
      >
        <IonIcon icon={gridOutline} aria-hidden="true" />
      </button>
      <button
        type="button"
        aria-label={name('a11y_search_blogs')}
        tabIndex={iconsShown ? 0 : -1}
        onClick={() =>
          void nav.open('SearchPostByTag', { tagCloudType: TagCloudType.authors, name: 'BLOGS' })
        }
      >
        <IonIcon icon={search} aria-hidden="true" />
      </button>
    </div>
  );

  return (
    <PagedFeedList
      handleRef={list}
      feed={feed}
      className="kavlo-author-card-view"
      keyOf={(p, i) => p.id ?? `no-id-${i}`}
      gap={8}
      endInset={80}
      overlay={icons}
      onScroll={() => setIconsShown(false)}
      onScrollEnd={() => setIconsShown(true)}
      failure={<FeedMessage text={FrameText.noPosts} onRetry={feed.retry} />}
      empty={<FeedMessage text={FrameText.noPosts} onRetry={feed.retry} />}
      renderItem={(post, index) => (
        <div role="presentation" className="kavlo-author-card-item" data-index={index} onClick={onCardTap}>
          <AuthorCardWidget post={post} index={index} scrollToIndex={scrollToIndex} />
        </div>
      )}
    />
  );
}
