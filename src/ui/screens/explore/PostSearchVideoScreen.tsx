import type { TagCloudType } from '../../../models/TagCloudType';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** The search of one section's posts and videos ("SEARCH": the global search of the explore screen). */
export function PostSearchVideoScreen({ name }: { name: string; tagCloudType?: TagCloudType | null }) {
  return <PlaceholderScreen name="PostSearchVideoScreen" title={name} embedded />;
}
