import type { ReactNode } from 'react';
import { JumpingDots } from '../JumpingDots';
import { FeedMessage } from './FeedMessage';
import { FrameText } from './frameTexts';
import type { PagedFeedListProps } from './PagedFeedListProps';

/**
 * What the scroll host holds: while the list has nothing to show, its state (dots during the first
 * load, the failure with Retry when it failed empty, the empty text when it loaded nothing; a body
 * drawn as one `block` stands in only for the first load); else the custom body between the top and
 * the footer row, or the `rows` (plain or virtualized).
 */
export function FeedBody<T>({
  frame,
  host,
  scroller,
  end,
  rows,
}: {
  /** The frame's own props. */
  frame: PagedFeedListProps<T>;
  host: HTMLDivElement | null;
  /** The ref a custom body gives its own scroll box. */
  scroller: (box: HTMLElement | null) => void;
  /** The footer row; null for none. */
  end: ReactNode;
  rows: ReactNode;
}) {
  const { feed } = frame;
  const always = !!(frame.block && frame.body);
  if (feed.first === 'loading')
    return (
      <div className="kavlo-feed-state">
        <JumpingDots />
      </div>
    );
  if (feed.first === 'failed' && feed.items.length === 0 && !always)
    return (
      <div className="kavlo-feed-state">
        {frame.failure ?? <FeedMessage text={FrameText.failure} onRetry={feed.retry} />}
      </div>
    );
  if (feed.items.length === 0 && !always)
    return <div className="kavlo-feed-state">{frame.empty ?? <FeedMessage text={FrameText.noPosts} />}</div>;
  if (frame.body)
    return (
      <>
        {frame.top}
        {frame.body({ items: feed.items, loadMore: feed.loadMore, host, scroller, feed })}
        {end}
      </>
    );
  return rows;
}
