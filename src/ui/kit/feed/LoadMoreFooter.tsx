import type { ReactNode } from 'react';
import type { FooterState } from '../../hooks/usePagedFeed';
import { JumpingDots } from '../JumpingDots';
import type { FeedFrameTexts } from './frameTexts';

/**
 * The load-more footer: what paging is doing ("pull up load", dots, "Load Failed!Click retry!",
 * "No more …"), or "release to load more" while a drag past the end is `ready`. With `onRetry`, a
 * tap on the failed footer retries.
 */
export function LoadMoreFooter({
  state,
  ready,
  texts,
  loading,
  onRetry,
}: {
  state: FooterState;
  ready: boolean;
  texts: FeedFrameTexts;
  loading?: ReactNode;
  onRetry?: () => void;
}) {
  const shown = ready ? 'ready' : state;
  let content: ReactNode;
  if (shown === 'ready') content = texts.release;
  else if (shown === 'loading') content = loading ?? <JumpingDots size={24} />;
  else if (shown === 'failed') content = texts.loadFailed;
  else if (shown === 'noMore') content = texts.noMore;
  else content = texts.pullUp;
  const retry = shown === 'failed' && onRetry;
  return (
    <div className="kavlo-feed-footer" data-state={shown}>
      {retry ? (
        <button type="button" className="kavlo-feed-footer-retry" onClick={onRetry}>
          {content}
        </button>
      ) : (
        <div>{content}</div>
      )}
    </div>
  );
}
