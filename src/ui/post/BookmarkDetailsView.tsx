import { IonPage } from '@ionic/react';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '../kit/ionic';
import { useCallback, useEffect, useState } from 'react';
import { primarySubHeadingTextStyle } from '../../constant/Theme';
import type { ExclusivePostModel } from '../../models/ExclusivePostModel';
import type { Post } from '../../models/Post';
import { PostService } from '../../services/PostService';
import { BackButton } from '../kit/BackButton';
import { CardWidget } from '../kit/cards/CardWidget';
import { JumpingDots } from '../kit/JumpingDots';
import { RozovidCardWidget } from '../kit/cards/RozovidCardWidget';
import { FeedMessage } from '../kit/feed/PagedFeedList';
import { FrameText } from '../kit/feed/frameTexts';
import { useMounted } from '../hooks/useMounted';
import { loadDetailByKind } from '../navigation/detailLoaderByKind';
import type { PageParams } from '../navigation/routes';
import './BookmarkDetailsView.css';
import { devConsole } from '../../platform/devLog';

type BookmarkDetailsViewProps = PageParams['BookmarkDetailsView'];

const APP_TITLE = 'KAVLO';

/** A text that says something: missing, empty and blank texts do not. */
const present = (text: string | null | undefined): text is string => !!text && text.trim() !== '';

/**
 * One item of any kind on its own page, as the card the feeds show for it: a story as a story card, a
 * post as a post card. Given an id, the item is loaded by the loader of its kind, and a given record
 * is shown once the answer is in. Without a record to show (no id, or the item not found) the page
 * says that something went wrong.
 */
export function BookmarkDetailsView({
  postId,
  type,
  exclusivePost,
  post,
  screenName,
  lookup,
}: BookmarkDetailsViewProps) {
  const [service] = useState(() => new PostService());
  const [story, setStory] = useState<ExclusivePostModel | null>(null);
  const [loadedPost, setLoadedPost] = useState<Post | null>(null);
  const [loading, setLoading] = useState(() => present(postId));
  const mounted = useMounted();

  const load = useCallback(async () => {
    if (!postId) return;
    setLoading(true);
    try {
      const answer = lookup ? await lookup() : await loadDetailByKind(service, type, postId);
      if (!mounted()) return;
      if ('post' in answer && answer.post) setLoadedPost(answer.post);
      if ('story' in answer && answer.story) setStory(answer.story);
    } catch (e) {
      devConsole.warn('detail not loaded', e);
    } finally {
      if (mounted()) setLoading(false);
    }
  }, [mounted, postId, service, type, lookup]);

  useEffect(() => {
    void load();
  }, [load]);

  if (loading) {
    return (
      <IonPage>
        <IonContent className="kavlo-detail-page">
          <div className="kavlo-detail-loading">
            <JumpingDots />
          </div>
        </IonContent>
      </IonPage>
    );
  }

  const shownPost = loadedPost ?? post ?? null;
  let title: string;
  let body;
  if (exclusivePost) {
    title = present(type) ? type : APP_TITLE;
    body = <RozovidCardWidget exclusivePost={exclusivePost} screenName={exclusivePost.postType} />;
  } else if (shownPost) {
    title = present(shownPost.title)
      ? shownPost.title
      : present(shownPost.postType)
        ? shownPost.postType.toUpperCase()
        : APP_TITLE;
    body = <CardWidget post={shownPost} screenName={screenName} />;
  } else if (story) {
    title = present(story.title) ? story.title : APP_TITLE;
    body = <RozovidCardWidget exclusivePost={story} screenName={type} />;
  } else {
    title = APP_TITLE;
    body = (
      <div className="kavlo-feed-state">
        <FeedMessage text={FrameText.failure} onRetry={postId ? () => void load() : undefined} />
      </div>
    );
  }

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="kavlo-detail-toolbar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle style={primarySubHeadingTextStyle}>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="kavlo-detail-page">{body}</IonContent>
    </IonPage>
  );
}
