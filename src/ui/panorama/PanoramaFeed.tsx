import { useCallback, useRef, useState, type MouseEvent } from 'react';
import type { ExclusivePostModel } from '../../models/ExclusivePostModel';
import { tapTakenByCard } from '../kit/cards/cardControls';
import { FeedMessage, PagedFeedList, type FeedListHandle } from '../kit/feed/PagedFeedList';
import { FrameText } from '../kit/feed/frameTexts';
import { PanoramaPostCardWidget } from '../kit/cards/PanoramaPostCardWidget';
import { TopScreenNavigatingIcons } from '../kit/TopScreenNavigatingIcons';
import { usePagedFeed } from '../hooks/usePagedFeed';
import './PanoramaFeed.css';

export interface PanoramaFeedProps {
  /** One page of five stories; null when the request failed. */
  load: (page: number, signal: AbortSignal) => Promise<ExclusivePostModel[] | null>;
  /** The category the stories are of (none for all categories). */
  queryKey?: unknown;
  /** The section's search icons over the list, shown and hidden by taps on the cards. */
  searchOverlay?: boolean;
}

/** Any answer, also an empty one, replaces the list; only a failed request keeps it. */
const anyList = () => true;
const storyKey = (s: ExclusivePostModel, i: number) => `${s.id ?? 'no-id'}-${i}`;

/**
 * The list of the Panorama strip's pages: panorama story cards in server order, five a page, with
 * pull-down refresh, load-more, back-to-top and "NO POSTS AVAILABLE" with Retry when there are none.
 * With `searchOverlay` the section's search lies over the top, and a tap on a card outside its own
 * controls shows or hides it.
 */
export function PanoramaFeed({ load, queryKey, searchOverlay = false }: PanoramaFeedProps) {
  const list = useRef<FeedListHandle>(null);
  const [overlay, setOverlay] = useState(true);
  const feed = usePagedFeed<ExclusivePostModel>({ load, queryKey, succeeded: anyList });

  const scrollToIndex = useCallback((index: number) => list.current?.scrollToIndex(index), []);
  const onCardTap = useCallback(
    (e: MouseEvent<HTMLElement>) => {
      if (!searchOverlay || tapTakenByCard(e)) return;
      setOverlay((shown) => !shown);
    },
    [searchOverlay],
  );

  const noPosts = <FeedMessage text={FrameText.noPosts} onRetry={feed.retry} />;
  return (
    <div className="kavlo-panorama-feed-frame" data-count={feed.items.length}>
      <PagedFeedList
        feed={feed}
        handleRef={list}
        className="kavlo-panorama-feed"
        keyOf={storyKey}
        gap={8}
        endInset={40}
        failure={noPosts}
        empty={noPosts}
        overlay={
          searchOverlay && feed.items.length > 0 ? (
            <TopScreenNavigatingIcons visible={overlay} section="PANORAMA" />
          ) : null
        }
        renderItem={(story, index) => (
          <div role="presentation" className="kavlo-panorama-item" data-index={index} onClick={onCardTap}>
            <PanoramaPostCardWidget exclusivePost={story} index={index} scrollToIndex={scrollToIndex} />
          </div>
        )}
      />
    </div>
  );
}
