/*
 * Shows the posts found for a name and a tag cloud type, under the author's header when there is
 * one. Unlike a page that is handed an author, it starts from the name alone, and useAuthorPosts
 * delivers both the feed and the author. A tap on a post opens its web view unless the card has
 * already used the tap.
 */
import { IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonToolbar } from '../../kit/ionic';
import type { MouseEvent } from 'react';
import type { Post } from '../../../models/Post';
import { AuthorDetailsComponent } from './AuthorDetailsComponent';
import { BackButton } from '../../kit/BackButton';
import { tapTakenByCard } from '../../kit/cards/cardControls';
import { FeedMessage, PagedFeedList } from '../../kit/feed/PagedFeedList';
import { FrameText } from '../../kit/feed/frameTexts';
import { PostCardWidget } from '../../kit/cards/PostCardWidget';
import { useOpenPostWebview } from '../../hooks/useOpenPostWebview';
import { useAuthorPosts } from './useAuthorPosts';
import type { PageParams } from '../../navigation/routes';
import './AuthorPages.css';

/**
 * Taken from the route table, so the props and the parameters needed to open this page can't drift
 * apart.
 */
type PostsByAuthorScreenProps = PageParams['PostsByAuthorScreen'];

/** One author: the author's header above the author's posts (a topic's posts for another kind). */
export function PostsByAuthorScreen({ name, tagCloudType }: PostsByAuthorScreenProps) {
  // The type goes to the hook unchanged; this page makes no choice of its own between an author
  // and a topic.
  const { feed, author } = useAuthorPosts(name, tagCloudType);
  const openWebview = useOpenPostWebview();
  // Receives the clicks that bubble up from the post card and skips those that tapTakenByCard
  // assigns to the card.
  const onTap = (post: Post, e: MouseEvent<HTMLElement>) => {
    if (!tapTakenByCard(e)) openWebview(post);
  };
  // The header waits for an author with a name; until then, or if none comes, the list stands
  // alone.
  return (
    <IonPage className="kavlo-posts-by-author">
      <IonHeader className="ion-no-border">
        <IonToolbar className="kavlo-author-bar">
          <IonButtons slot="start">
            <BackButton color="#000" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="kavlo-author-page-body">
        {author?.authorName ? <AuthorDetailsComponent author={author} /> : null}
        <div className="kavlo-author-page-list">
          <PagedFeedList
            feed={feed}
            keyOf={(p, i) => p.id ?? `no-id-${i}`}
            end="progress"
            backToTop={false}
            texts={{ refreshed: 'Posts refreshed' }}
            empty={<FeedMessage text={FrameText.noPosts} />}
            failure={<FeedMessage text={FrameText.noPosts} />}
            renderItem={(post) => (
              <div role="presentation" className="kavlo-author-post" onClick={(e) => onTap(post, e)}>
                <PostCardWidget post={post} />
              </div>
            )}
          />
        </div>
      </div>
    </IonPage>
  );
}
