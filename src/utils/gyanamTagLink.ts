// A gyanam tag link: anything, then "api/zidida-stories/tags/user/" and exactly one non-empty segment.
const TAG_LINK = /(?:^|\/)api\/zidida-stories\/tags\/user\/([^/?#]+)$/;

/**
 * The tag of a gyanam story's tag link, decoded once; null for any other target (or a broken
 * percent-escape), so that a link from story HTML can never choose the address that is asked.
 */
export function gyanamTagOfLink(target: string): string | null {
  const raw = TAG_LINK.exec(target)?.[1];
  if (raw === undefined) return null;
  try {
    const tag = decodeURIComponent(raw);
    return tag === '' ? null : tag;
  } catch {
    return null;
  }
}
