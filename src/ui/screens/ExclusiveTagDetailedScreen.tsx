import type { ExclusivePostModel } from '../../models/ExclusivePostModel';
import { PlaceholderScreen } from './PlaceholderScreen';

/** The posts of one infocus story (exclusive tag), titled with the story's title. */
export function ExclusiveTagDetailedScreen({ exclusiveTag }: { exclusiveTag: ExclusivePostModel }) {
  return (
    <PlaceholderScreen
      name="ExclusiveTagDetailedScreen"
      title={exclusiveTag.title ?? ''}
      fields={{ exclusiveTag: exclusiveTag.id }}
    />
  );
}
