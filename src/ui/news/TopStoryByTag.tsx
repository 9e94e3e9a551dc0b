import { IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../kit/ionic';
import { useCallback, useState, type MouseEvent } from 'react';
import { postSubtitleBoldTextStyle } from '../../constant/Theme';
import type { Post } from '../../models/Post';
import type { TopStoryModel } from '../../models/TopStoryModel';
import { PostService } from '../../services/PostService';
import { BackButton } from '../kit/BackButton';
import { tapTakenByCard } from '../kit/cards/cardControls';
import { FeedMessage, PagedFeedList } from '../kit/feed/PagedFeedList';
import { FrameText } from '../kit/feed/frameTexts';
import { PostCardWidget } from '../kit/cards/PostCardWidget';
import { PostLargeCardWidget } from '../kit/cards/PostLargeCardWidget';
import { usePagedFeed } from '../hooks/usePagedFeed';
import { hasWebLink, useOpenPostWebview } from '../hooks/useOpenPostWebview';
import type { PageParams } from '../navigation/routes';
import './TopStoryByTag.css';
import { devConsole } from '../../platform/devLog';

type TopStoryByTagProps = PageParams['TopStoryByTag'];

/** Every seventh post, from the first, is shown as the large card when it has a picture. */
const LARGE_EVERY = 7;

/** The loader of a tag's posts by where the tag was opened from. */
function loaderFor(
  service: PostService,
  tag: TopStoryModel,
  source: string | null | undefined,
): (page: number, signal: AbortSignal) => Promise<Post[] | null> {
  if (source === 'foryou')
    return (page, signal) => service.getPostsByTodaySpecialTag(tag.tagIg, page, signal);
  if (source === 'specials')
    return (page, signal) => service.getPostsBySpecialsTagId(tag.tagIg, page, signal);
  return (page, signal) => service.getPostsByTrendingTagListView(tag.tagTitle, page, signal);
}

const withPicture = (post: Post) => !!(post.posterUrl || post.fallbackImageUrl);

/**
 * The posts of one tag under its title: a trending tag (by its title), today's special tag or a
 * special tag (by its id, from a notification). Paged and refreshable; a tap on a card opens the post.
 */
export function TopStoryByTag({ tag, source }: TopStoryByTagProps) {
  const [service] = useState(() => new PostService());
  const openWebview = useOpenPostWebview();
  const [load] = useState(() => loaderFor(service, tag, source));
  const feed = usePagedFeed<Post>({
    load,
    // Any list shows after the first load; a refresh replaces the posts only with new ones.
    succeeded: (posts, { refresh }) => !refresh || posts.length > 0,
  });

  const onCardTap = useCallback(
    (post: Post, e: MouseEvent<HTMLElement>) => {
      if (tapTakenByCard(e)) return;
      if (hasWebLink(post)) openWebview(post);
      else devConsole.log('failed to open web-view');
    },
    [openWebview],
  );

  return (
    <IonPage className="kavlo-top-story-by-tag">
      <IonHeader className="ion-no-border">
        <IonToolbar className="kavlo-top-story-bar">
          <IonButtons slot="start">
            <BackButton color="#000" />
          </IonButtons>
          <IonTitle className="kavlo-top-story-title">{(tag.tagTitle ?? '').toUpperCase()}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <PagedFeedList
        feed={feed}
        className="kavlo-top-story-feed"
        keyOf={(p, i) => p.id ?? `no-id-${i}`}
        gap={8}
        endInset={40}
        texts={{ refreshed: 'Stories refreshed' }}
        empty={<div style={postSubtitleBoldTextStyle}>No suggestions right now</div>}
        failure={<FeedMessage text={FrameText.failure} onRetry={feed.retry} />}
        renderItem={(post, index) => (
          <div
            role="presentation"
            className="kavlo-top-story-item"
            data-index={index}
            onClick={(e) => onCardTap(post, e)}
          >
            {index % LARGE_EVERY === 0 && withPicture(post) ? (
              <PostLargeCardWidget post={post} />
            ) : (
              <PostCardWidget post={post} />
            )}
          </div>
        )}
      />
    </IonPage>
  );
}
