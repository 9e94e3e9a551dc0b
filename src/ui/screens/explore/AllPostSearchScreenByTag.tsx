import type { TagCloudType } from '../../../models/TagCloudType';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** The post search page of one name (the For You feed opens it with "FOR YOU"). */
export function AllPostSearchScreenByTag({
  tagCloudType,
  name,
}: {
  tagCloudType: TagCloudType;
  name: string;
}) {
  return (
    <PlaceholderScreen
      name="AllPostSearchScreenByTag"
      title={name}
      fields={{ tagCloudType: tagCloudType.toString(), name }}
    />
  );
}
