import type { Publisher } from '../../models/Publisher';
import { useRecord } from '../hooks/useRecord';
import '../kit/StartupLanguageTagCloud.css';

export interface PreferencesPublishersTagCloudProps {
  publishers: readonly Publisher[];
  /** Run with the tapped publisher; without it the chips ignore taps. */
  onTagToggled?: (publisher: Publisher) => void;
}

/**
 * The publishers as chips: a publisher the reader has not subscribed to (or whose `subscribed` is
 * not known) is the filled chip, a subscribed one the plain chip. The cloud never changes
 * `subscribed` itself: whoever flips it calls `notifyChanged(publisher)`.
 */
export function PreferencesPublishersTagCloud({
  publishers,
  onTagToggled,
}: PreferencesPublishersTagCloudProps) {
  return (
    <div className="kavlo-language-cloud kavlo-publisher-cloud">
      {publishers.map((publisher, i) => (
        <PublisherTag
          key={`${publisher.name ?? ''}-${i}`}
          publisher={publisher}
          onTagToggled={onTagToggled}
        />
      ))}
    </div>
  );
}

function PublisherTag({
  publisher,
  onTagToggled,
}: {
  publisher: Publisher;
  onTagToggled?: (p: Publisher) => void;
}) {
  useRecord(publisher);
  const subscribed = publisher.subscribed === true;
  return (
    <button
      type="button"
      className="kavlo-language-tag"
      data-chosen={!subscribed}
      aria-pressed={subscribed}
      onClick={() => onTagToggled?.(publisher)}
    >
      <span className="kavlo-language-tag-text">{publisher.name ?? ''}</span>
    </button>
  );
}
