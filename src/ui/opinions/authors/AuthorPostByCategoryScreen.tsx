/*
 * Shows the posts of one category as a paged list, with a follow control for that category in the
 * title bar. The category name drives the title, the follow control and the post request. Each
 * first page reads the follow state before it asks for posts, so a refresh brings both up to date.
 */
import { IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../kit/ionic';
import { useState } from 'react';
import type { Post } from '../../../models/Post';
import { PostService } from '../../../services/PostService';
import { AuthorCardWithoutImageWidget } from './AuthorCardWithoutImageWidget';
import { BackButton } from '../../kit/BackButton';
import { FeedMessage, PagedFeedList } from '../../kit/feed/PagedFeedList';
import { FrameText } from '../../kit/feed/frameTexts';
import { TagFollowControl } from '../../kit/TagFollowControl';
import { usePagedFeed } from '../../hooks/usePagedFeed';
import { useTagFollow } from '../../hooks/useTagFollow';
import type { PageParams } from '../../navigation/routes';
import './AuthorPages.css';
import './AuthorsList.css';

type AuthorPostByCategoryScreenProps = PageParams['AuthorPostByCategoryScreen'];

/**
 * The blog posts of one category, paged, with a follow control: following puts the name on the
 * reader's followed categories, which the post requests send along.
 */
export function AuthorPostByCategoryScreen({ name }: AuthorPostByCategoryScreenProps) {
  const [service] = useState(() => new PostService());
  // One control object is shared: the feed's loader calls its readFollowed, and the
  // TagFollowControl in the bar is given the same object.
  const control = useTagFollow({ name, reads: 'categories', writes: 'categories' });
  const feed = usePagedFeed<Post>({
    // Pages count from 0. The await puts the two steps in order: the posts of page 0 are requested
    // only after the follow state has been read, and later pages skip that read.
    load: async (page, signal) => {
      // The follow state is read with each first page (the first load and each refresh).
      if (page === 0) await control.readFollowed();
      return service.getOpedPostByCategory(name, page, signal);
    },
    // An empty answer is judged by the kind of load: 0 posts on the first load gives true, while 0
    // posts on a refresh gives false and counts as a failed refresh.
    succeeded: (items, { refresh }) => !refresh || items.length > 0,
  });

  return (
    <IonPage className="kavlo-author-post-by-category">
      <IonHeader className="ion-no-border">
        <IonToolbar className="kavlo-author-bar">
          <IonButtons slot="start">
            <BackButton color="#000" />
          </IonButtons>
          <IonTitle className="kavlo-authors-title">{name}</IonTitle>
          <IonButtons slot="end">
            <TagFollowControl control={control} name={name} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <PagedFeedList
        feed={feed}
        keyOf={(p, i) => p.id ?? `no-id-${i}`}
        texts={{ refreshed: 'Stories refreshed', loadFailed: 'Load Failed!' }}
        empty={<FeedMessage text={FrameText.noPosts} />}
        failure={<FeedMessage text={FrameText.noPosts} />}
        renderItem={(post) => <AuthorCardWithoutImageWidget post={post} />}
      />
    </IonPage>
  );
}
