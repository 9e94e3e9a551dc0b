/*
 * Shows one category's blog posts in a paged list, under a title bar whose control follows or
 * unfollows that category. The paged feed drives both: loading page 0 first reads the reader's
 * followed categories to set the control, then asks for the posts, while later pages ask for posts
 * only. Following and unfollowing write to the same stored list and change the control once the
 * write is done, without reloading the posts.
 */
import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonAlert,
} from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useState } from 'react';
import type { Post } from '../../../models/Post';
import type { TagCloudType } from '../../../models/TagCloudType';
import { PostService } from '../../../services/PostService';
import { FollowedLists } from '../../../services/FollowedLists';
import { AuthorCardWithoutImageWidget } from '../../components/author/AuthorCardWithoutImageWidget';
import { BackButton } from '../../components/BackButton';
import { FeedMessage, PagedFeedList } from '../../components/PagedFeedList';
import { useMounted } from '../../hooks/useMounted';
import { usePagedFeed } from '../../hooks/usePagedFeed';
import './AuthorPages.css';
import './AuthorsList.css';

export interface AuthorPostByCategoryScreenProps {
  /** The category: the title, the name asked for and the name followed. */
  name: string;
  tagCloudType: TagCloudType;
}

/** Categories are followed by name only: no push topic, and a second copy is not looked for. */
const NO_TOPIC = { topic: false } as const;

/**
 * The blog posts of one category, paged, with a follow control: following puts the name on the
 * reader's followed categories, which the post requests send along.
 */
export function AuthorPostByCategoryScreen({ name }: AuthorPostByCategoryScreenProps) {
  // The initializer function makes the service once and keeps it across renders.
  const [service] = useState(() => new PostService());
  const [followed] = useState(() => new FollowedLists());
  const mounted = useMounted();
  // Starts as false, so the Follow button shows until the first page's load has read the stored
  // list.
  const [following, setFollowing] = useState(false);
  const [presentAlert] = useIonAlert();
  const feed = usePagedFeed<Post>({
    load: async (page) => {
      // The follow state is read with each first page (the first load and each refresh).
      if (page === 0) {
        // Awaited before the posts are asked for, so a read that rejects also rejects the load of
        // page 0.
        const list = await followed.read('categories');
        // The match is exact and case-sensitive: a stored "Yoga" does not mark "yoga" as followed.
        if (mounted()) setFollowing(list.includes(name));
      }
      return service.getOpedPostByCategory(name, page);
    },
    // An empty list counts as a failure only on a refresh. An empty first load or further page
    // succeeds: with refresh false, the test is true even for 0 items.
    succeeded: (items, { refresh }) => !refresh || items.length > 0,
  });

  const follow = async () => {
    // The control changes only after this resolves; if it rejects, Follow stays on show.
    await followed.follow('categories', name, { ...NO_TOPIC, evenWhenListed: true });
    if (mounted()) setFollowing(true);
  };
  const askUnfollow = () =>
    void presentAlert({
      header: 'Unfollow?',
      message: `You'll stop receiving updates from ${name}.`,
      cssClass: 'kavlo-unfollow-dialog',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Unfollow',
          // Returns nothing, so the alert closes at once instead of waiting for the unfollow to
          // finish.
          handler: () => {
            void followed.unfollow('categories', name, NO_TOPIC).then(() => {
              // The page may have been left while the unfollow was running, so the state is set
              // only if it is still mounted.
              if (mounted()) setFollowing(false);
            });
          },
        },
      ],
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
            {following ? (
              <IonButton
                fill="clear"
                className="kavlo-following"
                aria-label={`Following ${name}`}
                onClick={askUnfollow}
                style={{ color: '#9e9e9e', marginRight: 20 }}
              >
                <IonIcon slot="icon-only" icon={checkmarkCircle} aria-hidden="true" />
              </IonButton>
            ) : (
              <button type="button" className="kavlo-follow-button" onClick={() => void follow()}>
                Follow
              </button>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <PagedFeedList
        feed={feed}
        keyOf={(p, i) => p.id ?? `no-id-${i}`}
        texts={{ refreshed: 'Stories refreshed', loadFailed: 'Load Failed!' }}
        empty={<FeedMessage text="NO POSTS AVAILABLE" />}
        failure={<FeedMessage text="NO POSTS AVAILABLE" />}
        renderItem={(post) => <AuthorCardWithoutImageWidget post={post} />}
      />
    </IonPage>
  );
}
