import { webUrl } from '../launcher/port';
import type { WebViewProps } from './port';

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * The frame's sandbox for a page. A page of another site keeps its own origin (its sign-ins and
 * storage work). A page served from the app's own origin gets an opaque one: with scripts and the
 * same origin together it could reach the app's storage (the bearer token among it) through its parent.
 */
export function sandboxFor(src: string, appOrigin: string = location.origin): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(src).origin === appOrigin;
  } catch {
    // An address that does not parse is treated as the app's own.
  }
  return sameOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`;
}

/**
 * An embedded web view as an `<iframe>`, used in the browser and in the phone's web view alike. The
 * page runs sandboxed: it may run its scripts and open links in a new window, but never navigate the
 * app itself, and a page of the app's own origin never shares the app's origin.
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
      sandbox={sandboxFor(src)}
      referrerPolicy="strict-origin-when-cross-origin"
      allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
