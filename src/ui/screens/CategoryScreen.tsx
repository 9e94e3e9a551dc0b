import { PlaceholderScreen } from './PlaceholderScreen';

/** All news categories, each with its top headline. */
export function CategoryScreen() {
  return <PlaceholderScreen name="CategoryScreen" title="Categories" />;
}
