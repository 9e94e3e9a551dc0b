/*
 * Shows the reader's bookmarks as a paged list and handles opening and removing them. Pages come
 * from the bookmark service through `usePagedFeed` into a cache owned by this screen, and the list
 * draws what the feed holds. A removal goes to the server first and touches the cache only once
 * confirmed, so the rows do not run ahead of the server.
 */
import { IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../kit/ionic';
import { useCallback, useState } from 'react';
import type { Bookmark } from '../../models/Bookmark';
import { crashReporter } from '../../platform/crash';
import { FeedCache } from '../../utils/FeedCache';
import { BookmarkService } from '../../services/BookmarkService';
import { kindBehaviour } from '../kit/contentKinds';
import { BackButton } from '../kit/BackButton';
import { FavouriteRow } from './FavouriteRow';
import { FeedMessage, PagedFeedList } from '../kit/feed/PagedFeedList';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { useMessageBar } from '../hooks/useMessageBar';
import { useMounted } from '../hooks/useMounted';
import { useOpenPostWebview } from '../hooks/useOpenPostWebview';
import { usePagedFeed } from '../hooks/usePagedFeed';
import { useBackGuard, useNavigator } from '../navigation/Navigator';
import { openNewHome } from '../navigation/openNewHome';
import './FavouritesScreen.css';

const TEXTS = { noMore: 'No more Bookmarks' };

const report = (error: unknown) => void crashReporter().recordError(error);
const postIdOf = (b: Bookmark) => b.post.id;

/**
 * The reader's bookmarked posts, in the server's order, with paging, pull-down refresh and removal by
 * the delete icon or a full swipe. Leaving goes to a new home screen.
 */
export function FavouritesScreen() {
  const nav = useNavigator();
  const t = useAppTranslations();
  const mounted = useMounted();
  const showMessage = useMessageBar();
  const openPostWebview = useOpenPostWebview();
  // The initialiser function runs on the first render only, so the service and the cache below
  // stay the same objects for as long as the screen is mounted.
  const [bookmarkService] = useState(() => new BookmarkService());
  const [favourites] = useState(() => new FeedCache<Bookmark>());

  const feed = usePagedFeed<Bookmark>({
    load: (page, signal) => bookmarkService.getAllFavourites(page, signal),
    cache: favourites,
    idOf: postIdOf,
    // An empty first page is an empty list; a refresh that brings nothing keeps the rows shown.
    succeeded: (items, { refresh }) => !refresh || items.length > 0,
  });

  const leave = useCallback(() => void openNewHome(nav), [nav]);
  // Returning false stops the ordinary back step, since `leave` has already started its own
  // navigation.
  useBackGuard(() => {
    leave();
    return false;
  });

  const removeFromFavourites = async (bookmark: Bookmark) => {
    try {
      const removed = await bookmarkService.removeFromFavourites(bookmark.post.id);
      // Anything but true counts as not removed: the row stays and the reader is told.
      if (removed === true) {
        // The reader may have left during the request. The cache is then left alone, but the
        // message is still shown, as the removal did happen.
        if (mounted()) favourites.remove(bookmark);
        showMessage('Removed from favourites.');
      } else showMessage('Unable to remove from favourites.');
    } catch (e) {
      // A thrown error is reported as well as shown, unlike a plain refusal above.
      report(e);
      showMessage('Unknown error occurred.');
    }
  };

  const open = (bookmark: Bookmark) => {
    const post = bookmark.post;
    const type = post.postType;
    // A kind the detail page can load by id opens there; any other opens its web page.
    if (type !== null && kindBehaviour(type).detail !== undefined) {
      // The return below applies with or without an id, so a post of such a kind that has no id
      // does not fall through to its web page.
      if (post.id) void nav.open('BookmarkDetailsView', { postId: post.id, type });
      return;
    }
    openPostWebview(post);
  };

  // A bookmark whose post has no id is keyed by its position, as in "row-3". Pull-down refresh is
  // offered only while there are rows; after a failed load the way on is the retry of the failure
  // message.
  return (
    <IonPage className="kavlo-favourites" data-screen="FavouritesScreen">
      <IonHeader>
        <IonToolbar className="kavlo-favourites-bar">
          <IonButtons slot="start">
            <BackButton onBack={leave} />
          </IonButtons>
          <IonTitle>{t.text('tab_settings_favourites')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <PagedFeedList
        feed={feed}
        keyOf={(b, i) => b.post.id ?? `row-${i}`}
        gap={0}
        backToTop={false}
        texts={TEXTS}
        refreshable={feed.items.length > 0}
        empty={<div className="kavlo-favourites-empty">{t.text('no_bookmark')}</div>}
        failure={<FeedMessage text="Unable to load your favourites." onRetry={feed.retry} />}
        renderItem={(bookmark) => (
          <FavouriteRow
            bookmark={bookmark}
            removeLabel={t.text('remove')}
            onOpen={open}
            onRemove={(b) => void removeFromFavourites(b)}
          />
        )}
      />
    </IonPage>
  );
}
