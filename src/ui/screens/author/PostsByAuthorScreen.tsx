import type { TagCloudType } from '../../../models/TagCloudType';
import { PlaceholderScreen } from '../PlaceholderScreen';

export interface PostsByAuthorScreenProps {
  /** The author's name, looked up to head the page. */
  name: string;
  tagCloudType: TagCloudType;
}

/** One author: the author's header above the author's posts. */
export function PostsByAuthorScreen({ name, tagCloudType }: PostsByAuthorScreenProps) {
  return (
    <PlaceholderScreen
      name="PostsByAuthorScreen"
      title={name}
      fields={{ name, tagCloudType: tagCloudType.name }}
    />
  );
}
