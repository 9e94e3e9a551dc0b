/*
 * Shows an author's header above the paged list of that author's posts. The list reports its
 * scroll offset, and one boolean made from it decides whether the header or the name in the title
 * bar is visible, so the two never show together. The posts come from useAuthorPosts by name, and
 * a tap on a post opens its web view unless a control on the card has taken the tap.
 */
import { IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../kit/ionic';
import { useCallback, useState, type MouseEvent } from 'react';
import { postSubtitleTextStyle, primarySubHeadingTextStyle } from '../../../constant/Theme';
import type { Author } from '../../../models/Author';
import type { Post } from '../../../models/Post';
import { AuthorCardWithoutImageWidget } from './AuthorCardWithoutImageWidget';
import { AuthorDetailsComponent } from './AuthorDetailsComponent';
import { BackButton } from '../../kit/BackButton';
import { tapTakenByCard } from '../../kit/cards/cardControls';
import { PagedFeedList } from '../../kit/feed/PagedFeedList';
import { useAppTranslations } from '../../hooks/useAppTranslations';
import { useOpenPostWebview } from '../../hooks/useOpenPostWebview';
import { useAuthorPosts } from './useAuthorPosts';
import './AuthorPages.css';

/**
 * One blog author's page: the author's header, which folds away while the posts are scrolled (the
 * title bar then names the author) and comes back at the top, above the author's posts.
 */
export function BlogDetailsPage({ author }: { author: Author }) {
  const name = author.authorName ?? '';
  // Two author objects are in play: the one passed in draws the header at once, while the one the
  // hook returns supplies the title and may still be absent, in which case the title is empty.
  const { feed, author: found } = useAuthorPosts(name);
  const t = useAppTranslations();
  const openWebview = useOpenPostWebview();
  const [headerShown, setHeaderShown] = useState(true);
  // An offset of 0 or below counts as the top, so a list pulled past its start (say -20) keeps the
  // header, and an offset of 1 folds it. Setting the same boolean again causes no further redraw
  // of the posts, and the empty dependency list gives the list one stable callback.
  const onScroll = useCallback((offset: number) => setHeaderShown(offset <= 0), []);
  // The handler sits on the wrapper around the card, so it sees the clicks that bubble up from the
  // card, and tapTakenByCard sorts out those that belong to the card's own controls.
  const onTap = (post: Post, e: MouseEvent<HTMLElement>) => {
    if (!tapTakenByCard(e)) openWebview(post);
  };
  // While the header is shown, the title is emptied, transparent and hidden from screen readers,
  // so the name isn't announced twice.
  return (
    <IonPage className="kavlo-blog-details">
      <IonHeader className="ion-no-border">
        <IonToolbar className="kavlo-author-bar">
          <IonButtons slot="start">
            <BackButton color="#000" />
          </IonButtons>
          <IonTitle
            className="kavlo-blog-details-title"
            style={{ ...primarySubHeadingTextStyle, opacity: headerShown ? 0 : 1 }}
            aria-hidden={headerShown}
          >
            {headerShown ? '' : (found?.authorName ?? '')}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="kavlo-author-page-body">
        {/* Folded by hiding, not unmounting: the header keeps what it loaded (the article count). */}
        <div className="kavlo-blog-details-header" data-shown={headerShown} hidden={!headerShown}>
          <AuthorDetailsComponent author={author} />
        </div>
        <div className="kavlo-author-page-list" style={{ marginTop: 8 }}>
          <PagedFeedList
            feed={feed}
            keyOf={(p, i) => p.id ?? `no-id-${i}`}
            end="progress"
            backToTop={false}
            onScroll={onScroll}
            texts={{ refreshed: 'Posts refreshed' }}
            empty={<div style={postSubtitleTextStyle}>{t.text('no_post_available')}</div>}
            failure={<div style={postSubtitleTextStyle}>{t.text('no_post_available')}</div>}
            renderItem={(post) => (
              <div role="presentation" className="kavlo-author-post" onClick={(e) => onTap(post, e)}>
                <AuthorCardWithoutImageWidget post={post} />
              </div>
            )}
          />
        </div>
      </div>
    </IonPage>
  );
}
