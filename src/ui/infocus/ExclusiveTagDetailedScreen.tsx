import { IonPage } from '@ionic/react';
import { useCallback, useState, type MouseEvent } from 'react';
import type { ExclusivePostModel } from '../../models/ExclusivePostModel';
import type { Post } from '../../models/Post';
import { PostService } from '../../services/PostService';
import { tapTakenByCard } from '../kit/cards/cardControls';
import { FeedMessage, PagedFeedList } from '../kit/feed/PagedFeedList';
import { PostTileComponent } from '../kit/cards/PostTileComponent';
import { hasWebLink, useOpenPostWebview } from '../hooks/useOpenPostWebview';
import { usePagedFeed } from '../hooks/usePagedFeed';
import { InfocusPageHeader } from './InfocusPageHeader';
import './InfocusScreens.css';
import { devConsole } from '../../platform/devLog';

const postKey = (p: Post, i: number) => `${p.id ?? 'no-id'}-${i}`;

/**
 * The posts filed under one infocus story, as tiles in a paged, refreshable list titled with the
 * story's title. A tap on a tile opens the post's page.
 */
export function ExclusiveTagDetailedScreen({ exclusiveTag }: { exclusiveTag: ExclusivePostModel }) {
  const [service] = useState(() => new PostService());
  const openWebview = useOpenPostWebview();
  const tagId = exclusiveTag.id;
  const feed = usePagedFeed<Post>({
    queryKey: tagId,
    load: (page, signal) => service.getPostsByExclusiveTag(tagId, page, signal),
  });

  // The tile opens its post itself; a tap elsewhere on the tile's area opens it the same way.
  const onTileTap = useCallback(
    (e: MouseEvent<HTMLElement>, post: Post) => {
      if (tapTakenByCard(e)) return;
      if (!hasWebLink(post)) {
        devConsole.log('failed to open web-view');
        return;
      }
      openWebview(post);
    },
    [openWebview],
  );

  const none = <FeedMessage text="No posts available" />;
  return (
    <IonPage>
      <InfocusPageHeader title={exclusiveTag.title ?? ''} />
      <PagedFeedList
        feed={feed}
        className="kavlo-infocus-tag-stories"
        keyOf={postKey}
        gap={2}
        endInset={40}
        backToTop={false}
        failure={none}
        empty={none}
        renderItem={(post) => (
          <div role="presentation" className="kavlo-infocus-tile" onClick={(e) => onTileTap(e, post)}>
            <PostTileComponent post={post} />
          </div>
        )}
      />
    </IonPage>
  );
}
