import type { TagCloudType } from '../../models/TagCloudType';
import { PostSearchScreen } from './PostSearchScreen';
import { SearchPage } from './SearchFrame';

/** The post search page of one name (the For You feed opens it with "FOR YOU"). */
export function AllPostSearchScreenByTag({ name }: { tagCloudType: TagCloudType; name: string }) {
  return (
    <SearchPage title={name}>
      <PostSearchScreen name={name} />
    </SearchPage>
  );
}
