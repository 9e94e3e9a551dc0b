import { Constants } from './Constants';

const ID = /^[A-Za-z0-9_-]{11}$/;

function parseLenient(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    try {
      return new URL(link, 'https://www.youtube.com/');
    } catch {
      return null;
    }
  }
}

/**
 * The thumbnail of a YouTube watch link: the thumbnail host (`Constants.youtubeThumbnailRoot`), "/vi/",
 * the link's "v" parameter and "/0.jpg". Null when there is no link, it cannot be read as an address
 * or it has no "v": there is no picture to ask for.
 */
export function getYoutubeThumbnail(link: string | null | undefined): string | null {
  if (!link) return null;
  const id = parseLenient(link)?.searchParams.get('v');
  if (!id) return null;
  return `${Constants.youtubeThumbnailRoot}/vi/${encodeURIComponent(id)}/0.jpg`;
}

/**
 * The video id of a YouTube link: watch links ("?v="), short links (youtu.be/ID), embed, shorts, live
 * and /v/ links, or a bare 11-character id. Null when no id can be taken from it.
 */
export function youtubeVideoId(link: string | null | undefined): string | null {
  if (!link) return null;
  const text = link.trim();
  if (ID.test(text)) return text;
  let url: URL;
  try {
    url = new URL(/^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`);
  } catch {
    return null;
  }
  const host = url.hostname.toLowerCase().replace(/^(www|m|music)\./, '');
  let candidate: string | null = null;
  if (host === 'youtu.be') candidate = url.pathname.split('/')[1] ?? null;
  else if (host === 'youtube.com' || host === 'youtube-nocookie.com') {
    const steps = url.pathname.split('/').filter(Boolean);
    if (steps[0] === 'watch') candidate = url.searchParams.get('v');
    else if (['embed', 'shorts', 'live', 'v', 'e'].includes(steps[0] ?? '')) candidate = steps[1] ?? null;
  }
  return candidate && ID.test(candidate) ? candidate : null;
}
