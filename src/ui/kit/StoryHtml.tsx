import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { urlLauncher } from '../../platform/launcher';
import { webUrl } from '../../platform/launcher/port';
import './cards/ItemView.css';

/** Server HTML without scripts, handlers, frames, forms or styles of its own. */
export function sanitizeStoryHtml(html: string | null | undefined): string {
  if (!html) return '';
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    FORBID_ATTR: ['style'],
  });
}

/** The text of server HTML without its tags (paragraphs and line breaks kept as line breaks). */
export function storyHtmlText(html: string | null | undefined): string {
  const clean = sanitizeStoryHtml(html?.replace(/<\/p>|<br\s*\/?>/gi, (tag) => `${tag}\n`));
  if (!clean) return '';
  return new DOMParser().parseFromString(clean, 'text/html').body.textContent ?? '';
}

/**
 * A story's HTML from the server, cleaned, drawn with the app's tag styles. A tap on a link opens
 * it outside the app when it is an http or https address; other links do nothing. With
 * `onLinkTap`, the view decides instead: it gets the link's target as written (links the cleaning
 * took the target from, such as "javascript:" ones, hand over nothing).
 */
export function StoryHtml({
  html,
  style,
  className,
  onLinkTap,
}: {
  html: string | null | undefined;
  style?: CSSProperties;
  className?: string;
  onLinkTap?: (link: string) => void;
}) {
  const clean = useMemo(() => sanitizeStoryHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element | null)?.closest?.('a');
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (onLinkTap) {
      if (href !== null) onLinkTap(href);
      return;
    }
    const url = webUrl(href);
    if (url) void urlLauncher().openUrl(url);
  };
  return (
    // Links inside are real anchors, reachable by keyboard; the wrapper only routes their taps.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={`kavlo-story-html${className ? ` ${className}` : ''}`}
      style={style}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
