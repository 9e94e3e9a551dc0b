import type { TopStoryModel } from '../../models/TopStoryModel';
import { PlaceholderScreen } from './PlaceholderScreen';

export interface TopStoryByTagProps {
  /** Its `tagIg` and `tagTitle` are read. */
  tag: TopStoryModel;
  /** "foryou": a today's-special tag by id; "specials": a special tag by id; else trending by title. */
  source?: string | null;
}

/** The posts of one tag. */
export function TopStoryByTag({ tag, source }: TopStoryByTagProps) {
  return (
    <PlaceholderScreen
      name="TopStoryByTag"
      title={tag.tagTitle ?? ''}
      fields={{ tagIg: tag.tagIg, tagTitle: tag.tagTitle, source }}
    />
  );
}
