import type { TagCloudType } from '../../../models/TagCloudType';
import { PostSearchVideoScreen } from './PostSearchVideoScreen';
import { SearchPage } from './SearchFrame';

export interface AllPostVideoSearchScreenByTagProps {
  /** Left out by the gyanam category pages. */
  tagCloudType?: TagCloudType | null;
  /** The section searched; also the page's title (empty when there is none). */
  name?: string | null;
}

/** The search page of one section's posts and stories. */
export function AllPostVideoSearchScreenByTag({ tagCloudType, name }: AllPostVideoSearchScreenByTagProps) {
  return (
    <SearchPage title={name ?? ''}>
      <PostSearchVideoScreen name={name ?? ''} tagCloudType={tagCloudType} />
    </SearchPage>
  );
}
