import type { Post } from '../../models/Post';
import { webUrl } from '../../platform/launcher/port';
import { serverRoot } from '../../utils/AppConfig';

/**
 * A media link from a record as an address to play: absolute http(s) links as they are, links that
 * already hold the server root as they are, a link without a scheme taken as a path under the server
 * root. Null for no link and for any other scheme (javascript:, data:...).
 */
export function resolveMediaLink(link: string | null | undefined): string | null {
  if (!link) return null;
  const root = serverRoot();
  if (link.includes(root) || /^[a-z][a-z0-9+.-]*:/i.test(link)) return webUrl(link);
  return webUrl(root + link.replace(/^\/+/, ''));
}

/**
 * The video a post card plays: the post's link when that is a video file, else its video link under
 * the server root; null without a post link or without any video.
 */
export function postVideoSource(post: Pick<Post, 'postRedirectUrl' | 'videoLink'>): string | null {
  const link = post.postRedirectUrl;
  if (!link) return null;
  if (link.includes('.mp4') || link.includes('.m4v')) return resolveMediaLink(link);
  return resolveMediaLink(post.videoLink);
}

/** An HLS playlist (".m3u8"), which browsers other than Safari play through hls.js. */
export function isHlsSource(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}
