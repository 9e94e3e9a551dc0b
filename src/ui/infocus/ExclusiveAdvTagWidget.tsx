import type { ExclusivePostModel } from '../../models/ExclusivePostModel';
import { InfocusStoryPage } from './ExclusiveTagWidget';

/**
 * One page of a recommended infocus story: the infocus story page without reading time or overlay
 * icons, its poster taller and its bottom area only as high as its content.
 */
export function ExclusiveAdvTagWidget({ exclusivePost }: { exclusivePost: ExclusivePostModel }) {
  return <InfocusStoryPage story={exclusivePost} recommended />;
}
