import { webUrl } from '../launcher/port';
import type { WebViewProps } from './port';

/**
 * An embedded web view as an `<iframe>`, used in the browser and in the phone's web view alike. The
 * page runs in its own origin, sandboxed: it may run its scripts and open links in a new window, but
 * never navigate the app itself.
 */
export function IframeWebView({ url, title, onLoad, className }: WebViewProps) {
  const src = webUrl(url);
  if (!src) return null;
  return (
    <iframe
      src={src}
      title={title}
      className={className}
      onLoad={onLoad}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
      referrerPolicy="strict-origin-when-cross-origin"
      allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
