import { FrameText } from './frameTexts';

/** A centred message, with a Retry button when the list can be loaded again. */
export function FeedMessage({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <>
      <div className="kavlo-feed-message">{text}</div>
      {onRetry && (
        <button type="button" className="kavlo-retry" onClick={onRetry}>
          {FrameText.retry}
        </button>
      )}
    </>
  );
}
