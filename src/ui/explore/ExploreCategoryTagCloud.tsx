import { useState } from 'react';
import { TagCloudType } from '../../models/TagCloudType';
import { PostService } from '../../services/PostService';
import { LocalTagCloud, namesOf } from './ExploreTagCloud';

/** The explore tab of the news categories: every category's name as a chip, filtered as the reader types. */
export function ExploreCategoryTagCloud() {
  const [postService] = useState(() => new PostService());
  const getCategories = async (signal: AbortSignal) =>
    namesOf(await postService.getAllCategoryWithTopHeadline(signal), (c) => c.categoryName) ?? [];
  return <LocalTagCloud load={getCategories} tagCloudType={TagCloudType.categories} />;
}
