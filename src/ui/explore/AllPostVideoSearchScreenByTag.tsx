/*
 * Frames the video post search in a search page, with the route's `name` serving as both title and
 * search name.
 */
import { PostSearchVideoScreen } from './PostSearchVideoScreen';
import { SearchPage } from './SearchFrame';
import type { PageParams } from '../navigation/routes';

type AllPostVideoSearchScreenByTagProps = PageParams['AllPostVideoSearchScreenByTag'];

/** The search page of one section's posts and stories. */
export function AllPostVideoSearchScreenByTag({ tagCloudType, name }: AllPostVideoSearchScreenByTagProps) {
  // `??` replaces only a null or undefined name, so both children receive a string.
  return (
    <SearchPage title={name ?? ''}>
      <PostSearchVideoScreen name={name ?? ''} tagCloudType={tagCloudType} />
    </SearchPage>
  );
}
