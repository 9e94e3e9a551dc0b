import type { ExclusivePostModel } from '../../models/ExclusivePostModel';
import { getYoutubeThumbnail } from '../../utils/youtubeLinks';

/** A text that holds something: missing and empty texts do not. */
export const nonEmpty = (text: string | null | undefined): text is string => !!text;

/**
 * The picture over a story's video: the thumbnail of its `videoLink` when `takesLink` holds for it,
 * else the story's poster, else nothing.
 */
export function storyVideoPicture(
  story: Pick<ExclusivePostModel, 'videoLink' | 'posterUrl'>,
  takesLink: (link: string | null) => link is string = nonEmpty,
): string | null {
  return (
    (takesLink(story.videoLink) ? getYoutubeThumbnail(story.videoLink) : null) ?? story.posterUrl ?? null
  );
}

/** `videoLink` given at all, empty or not (the panorama and search cards' rule). */
export const given = (link: string | null): link is string => link !== null;
