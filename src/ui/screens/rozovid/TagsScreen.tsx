import { PlaceholderScreen } from '../PlaceholderScreen';

/** The page's title: the last step of the tag link, in capitals ("…/tags/user/Yoga" reads YOGA). */
export function tagsScreenTitle(tagPath: string): string {
  return (tagPath.split('/').pop() ?? '').toUpperCase();
}

/** The gyanam stories of one tag link. */
export function TagsScreen({ tagPath }: { tagPath: string }) {
  return <PlaceholderScreen name="TagsScreen" title={tagsScreenTitle(tagPath)} fields={{ tagPath }} />;
}
