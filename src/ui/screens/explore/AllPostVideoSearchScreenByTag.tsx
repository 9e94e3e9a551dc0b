import type { TagCloudType } from '../../../models/TagCloudType';
import { PlaceholderScreen } from '../PlaceholderScreen';

export interface AllPostVideoSearchScreenByTagProps {
  /** Left out by the gyanam category pages. */
  tagCloudType?: TagCloudType | null;
  /** The section searched; also the page's title (empty when there is none). */
  name?: string | null;
}

/** The search of the posts and videos of one section. */
export function AllPostVideoSearchScreenByTag({ tagCloudType, name }: AllPostVideoSearchScreenByTagProps) {
  return (
    <PlaceholderScreen
      name="AllPostVideoSearchScreenByTag"
      title={name ?? ''}
      fields={{ tagCloudType: tagCloudType == null ? null : String(tagCloudType), name }}
    />
  );
}
