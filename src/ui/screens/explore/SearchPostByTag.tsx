import type { TagCloudType } from '../../../models/TagCloudType';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** The post search of one kind of item (the blogs feed opens it with "BLOGS"). */
export function SearchPostByTag({ tagCloudType, name }: { tagCloudType: TagCloudType; name: string }) {
  return (
    <PlaceholderScreen
      name="SearchPostByTag"
      title={name}
      fields={{ tagCloudType: tagCloudType.name, name }}
    />
  );
}
