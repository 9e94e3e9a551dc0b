import { IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../kit/ionic';
import { useState, type MouseEvent } from 'react';
import type { Post } from '../../models/Post';
import { TagCloudType } from '../../models/TagCloudType';
import type { FollowedKind } from '../../services/FollowedLists';
import { PostService } from '../../services/PostService';
import { BackButton } from '../kit/BackButton';
import { tapTakenByCard } from '../kit/cards/cardControls';
import { FeedMessage, PagedFeedList } from '../kit/feed/PagedFeedList';
import { FrameText } from '../kit/feed/frameTexts';
import { PostCardWidget } from '../kit/cards/PostCardWidget';
import { TagFollowControl } from '../kit/TagFollowControl';
import { useOpenPostWebview } from '../hooks/useOpenPostWebview';
import { usePagedFeed } from '../hooks/usePagedFeed';
import { useTagFollow } from '../hooks/useTagFollow';
import type { PageParams } from '../navigation/routes';
import './PostByTagScreen.css';

type PostByTagScreenProps = PageParams['PostByTagScreen'];

type Load = (service: PostService, name: string, page: number, signal: AbortSignal) => Promise<Post[] | null>;

interface Kind {
  load: Load;
  /** The followed list that shows the item as followed; null: the page opens on "Follow". */
  reads: FollowedKind | null;
  /** The followed list that follow and unfollow change; null: only the control changes. */
  writes: FollowedKind | null;
  /**
   * Whether the server's failures come back as an empty page: then an empty refresh is no news and
   * keeps the posts. The publisher posts tell a failure apart (no list), so their empty page is one.
   */
  emptyOnFailure: boolean;
}

const byPublisher: Load = (s, name, page, signal) => s.getExplorePostsByPublisher(name, page, signal);

/** What each kind of item lists and follows. */
function kindOf(type: TagCloudType): Kind & { followControl: boolean } {
  const kind = (k: Kind, followControl = true) => ({ ...k, followControl });
  switch (type) {
    case TagCloudType.categories:
      return kind({
        load: (s, name, page, signal) => s.getExplorePostsByCategory(name, page, signal),
        reads: 'categories',
        writes: 'categories',
        emptyOnFailure: true,
      });
    case TagCloudType.publishers:
      return kind({ load: byPublisher, reads: 'publishers', writes: 'publishers', emptyOnFailure: false });
    case TagCloudType.videos:
    case TagCloudType.twitter:
      return kind({ load: byPublisher, reads: 'publishers', writes: null, emptyOnFailure: false });
    case TagCloudType.languages:
      return kind({
        load: (s, name, page, signal) => s.getExplorePostsByLanguage(name, page, signal),
        reads: 'languages',
        writes: 'languages',
        emptyOnFailure: true,
      });
    case TagCloudType.states:
      return kind({
        load: (s, name, page, signal) => s.getExplorePostsByRegion(name, page, signal),
        reads: 'states',
        writes: 'states',
        emptyOnFailure: true,
      });
    case TagCloudType.authors:
      return kind({
        load: (s, name, page, signal) => s.getExplorePostsByAuthor(name, page, signal),
        reads: null,
        writes: null,
        emptyOnFailure: true,
      });
    default:
      return kind(
        {
          load: (s, name, page, signal) => s.getBriefsByTopic(name, page, signal),
          reads: null,
          writes: null,
          emptyOnFailure: true,
        },
        type !== TagCloudType.trending,
      );
  }
}

/**
 * The posts of one tag-cloud item (a category, publisher, language, state, author or topic) as
 * post cards, paged by a progress row at the end, with pull-down refresh and back-to-top. The app
 * bar's control follows the item: it puts the name on the reader's followed list of its kind, which
 * the content requests send along.
 */
export function PostByTagScreen({ name, tagCloudType }: PostByTagScreenProps) {
  const [service] = useState(() => new PostService());
  const [kind] = useState(() => kindOf(tagCloudType));
  const control = useTagFollow({ name, reads: kind.reads, writes: kind.writes });
  const openWebview = useOpenPostWebview();
  const feed = usePagedFeed<Post>({
    load: async (page, signal) => {
      // The followed flag is read with every first page: the first load and each refresh.
      if (page === 0) await control.readFollowed();
      return kind.load(service, name, page, signal);
    },
    succeeded: (posts, { refresh }) => !(refresh && kind.emptyOnFailure && posts.length === 0),
  });

  const onCardTap = (post: Post, e: MouseEvent<HTMLElement>) => {
    if (!tapTakenByCard(e)) openWebview(post);
  };
  const noPosts = <FeedMessage text={FrameText.noPosts} />;

  return (
    <IonPage className="kavlo-post-by-tag" data-kind={tagCloudType.name}>
      <IonHeader className="ion-no-border">
        <IonToolbar className="kavlo-post-by-tag-bar">
          <IonButtons slot="start">
            <BackButton color="#000" />
          </IonButtons>
          <IonTitle className="kavlo-post-by-tag-title">{name || 'RESULTS'}</IonTitle>
          {kind.followControl && (
            <IonButtons slot="end">
              <TagFollowControl control={control} name={name} />
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <PagedFeedList
        feed={feed}
        className="kavlo-post-by-tag-feed"
        // Pages are appended as they come, a post the server repeats included.
        keyOf={(p, i) => `${i}-${p.id ?? ''}`}
        end="progress"
        texts={{ refreshed: 'Stories refreshed' }}
        empty={noPosts}
        failure={noPosts}
        renderItem={(post, index) => (
          <div
            role="presentation"
            className="kavlo-post-by-tag-item"
            data-index={index}
            onClick={(e) => onCardTap(post, e)}
          >
            <PostCardWidget post={post} />
          </div>
        )}
      />
    </IonPage>
  );
}
