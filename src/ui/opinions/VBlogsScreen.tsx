import { IonSpinner } from '@ionic/react';
import { useRef, useState, type MouseEvent } from 'react';
import type { ExclusivePostModel } from '../../models/ExclusivePostModel';
import { PostService } from '../../services/PostService';
import { tapTakenByCard } from '../kit/cards/cardControls';
import { FeedMessage, PagedFeedList, type FeedListHandle } from '../kit/feed/PagedFeedList';
import { FrameText } from '../kit/feed/frameTexts';
import { PanoramaPostCardWidget } from '../kit/cards/PanoramaPostCardWidget';
import { useTabShowing } from '../kit/SwipeTabs';
import { TopScreenNavigatingIcons } from '../kit/TopScreenNavigatingIcons';
import { usePagedFeed } from '../hooks/usePagedFeed';
import { useScreenEvent } from '../kit/videoSections';
import '../kit/VideoScreens.css';

export interface VBlogsScreenProps {
  /** The content tag whose video posts are listed ("video-blog", "interview-discussion"…). */
  tag: string;
  /** The section's title, the search's section ("V BLOGS"…). */
  title: string;
}

const storyId = (s: ExclusivePostModel) => s.id;

/**
 * One list of the video posts of a tag (video blogs, interviews, panel discussions), each a card
 * that plays its video in place, under the section's search icon; a tap on a card outside its
 * controls hides or shows the icon.
 */
export function VBlogsScreen(props: VBlogsScreenProps) {
  // The Opinions strip shows a new list at each showing of its tab: the event, page 0, the top.
  return <VBlogsList key={useTabShowing()} {...props} />;
}

function VBlogsList({ tag, title }: VBlogsScreenProps) {
  const [service] = useState(() => new PostService());
  useScreenEvent('Video-Blogs screen');
  const [overlay, setOverlay] = useState(true);
  const list = useRef<FeedListHandle>(null);

  const feed = usePagedFeed<ExclusivePostModel>({
    load: (page, signal) => service.getAllVideoByTag(tag, page, signal),
    idOf: storyId,
    // An empty first page is "NO POSTS AVAILABLE"; a refresh keeps the list unless it brings posts.
    succeeded: (items, { refresh }) => !refresh || items.length > 0,
    queryKey: tag,
  });

  const onCardTap = (e: MouseEvent<HTMLElement>) => {
    if (!tapTakenByCard(e)) setOverlay((shown) => !shown);
  };
  const scrollToIndex = (index: number) => list.current?.scrollToIndex(index);

  return (
    <div className="kavlo-video-screen" data-screen="VBlogsScreen" data-tag={tag}>
      <PagedFeedList
        feed={feed}
        handleRef={list}
        className="kavlo-vblogs"
        keyOf={(s, i) => s.id ?? `no-id-${i}`}
        gap={8}
        endInset={40}
        indicators={{ refreshing: <IonSpinner name="crescent" className="kavlo-header-spinner" /> }}
        failure={<FeedMessage text={FrameText.failure} />}
        empty={<FeedMessage text={FrameText.noPosts} onRetry={feed.retry} />}
        overlay={
          feed.items.length > 0 ? <TopScreenNavigatingIcons visible={overlay} section={title} /> : null
        }
        renderItem={(story, index) => (
          <div role="presentation" className="kavlo-vblogs-item" data-index={index} onClick={onCardTap}>
            <PanoramaPostCardWidget exclusivePost={story} index={index} scrollToIndex={scrollToIndex} />
          </div>
        )}
      />
    </div>
  );
}
