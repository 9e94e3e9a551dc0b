import { PlaceholderScreen } from '../PlaceholderScreen';

/** The author blogs: the first sub-tab of the Opinions tab. */
export function AuthorCardView() {
  return <PlaceholderScreen name="AuthorCardView" title="Blogs" embedded />;
}
