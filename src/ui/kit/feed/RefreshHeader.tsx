/*
 * Maps the feed's header state to one piece of content inside a fixed wrapper, using the caller's
 * indicators where given and built-in ones otherwise; any state other than refreshing, done or
 * failed shows the drop.
 */
import { IonIcon } from '../ionic';
import { alertCircleOutline, checkmark, refresh as renewIcon } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { HeaderState } from '../../hooks/usePagedFeed';
import { JumpingDots } from '../JumpingDots';
import type { FeedFrameIndicators, FeedFrameTexts } from './frameTexts';

/** The pull-down header: the drop while pulling, dots while refreshing, then the outcome. */
export function RefreshHeader({
  state,
  texts,
  indicators,
}: {
  state: HeaderState;
  texts: FeedFrameTexts;
  indicators?: Partial<FeedFrameIndicators>;
}) {
  let content: ReactNode;
  // `??` falls back for null as well as undefined, so passing null does not hide the dots.
  if (state === 'refreshing') content = indicators?.refreshing ?? <JumpingDots size={24} />;
  else if (state === 'done')
    content = (
      <>
        {indicators?.refreshedIcon ?? <IonIcon icon={checkmark} aria-hidden="true" />}{' '}
        <span>{texts.refreshed}</span>
      </>
    );
  else if (state === 'failed')
    content = (
      <>
        {indicators?.refreshFailedIcon ?? <IonIcon icon={alertCircleOutline} aria-hidden="true" />}{' '}
        <span>{texts.refreshFailed}</span>
      </>
    );
  else
    content = (
      <span className="kavlo-feed-drop">
        <IonIcon icon={renewIcon} aria-hidden="true" />
      </span>
    );
  // The wrapper stays while its content changes, so `role="status"` lets screen readers announce
  // the outcome politely.
  return (
    <div className="kavlo-feed-header" role="status">
      {content}
    </div>
  );
}
