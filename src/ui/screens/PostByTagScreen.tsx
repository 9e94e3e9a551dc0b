import type { TagCloudType } from '../../models/TagCloudType';
import { PlaceholderScreen } from './PlaceholderScreen';

export interface PostByTagScreenProps {
  /** The tag-cloud item's text: a category, publisher, author, language, state or topic. */
  name: string;
  /** What kind of item `name` is; picks the posts listed. */
  tagCloudType: TagCloudType;
}

/** The posts of one tag-cloud item, with a follow control for it. */
export function PostByTagScreen({ name, tagCloudType }: PostByTagScreenProps) {
  return (
    <PlaceholderScreen
      name="PostByTagScreen"
      title={name}
      fields={{ name, tagCloudType: tagCloudType.name }}
    />
  );
}
