import { useState } from 'react';

/**
 * The publisher's round logo at the start of a card's publisher row: nothing when the post has no
 * logo link or the text "null"; a plain circle when the picture cannot be loaded (an empty link too).
 */
export function PublisherLogo({ url }: { url: string | null | undefined }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === null || url === undefined || url === 'null') return null;
  const failed = url === '' || failedUrl === url;
  return (
    <span className="kavlo-publisher-logo" data-testid="publisher-logo">
      {failed ? null : (
        <img src={url} alt="" loading="lazy" draggable={false} onError={() => setFailedUrl(url)} />
      )}
    </span>
  );
}
