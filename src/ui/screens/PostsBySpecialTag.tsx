import type { TopStoryModel } from '../../models/TopStoryModel';
import { PlaceholderScreen } from './PlaceholderScreen';

/** The posts of one special tag: one tab of the News strip per tag. */
export function PostsBySpecialTag({ specialTag }: { specialTag: TopStoryModel }) {
  return (
    <PlaceholderScreen
      name="PostsBySpecialTag"
      title={specialTag.tagTitle ?? ''}
      embedded
      fields={{ tagIg: specialTag.tagIg, tagTitle: specialTag.tagTitle }}
    />
  );
}
