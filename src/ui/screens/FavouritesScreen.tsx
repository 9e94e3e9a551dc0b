import { PlaceholderScreen } from './PlaceholderScreen';

/** The reader's bookmarks, opened from the home drawer. */
export function FavouritesScreen() {
  return <PlaceholderScreen name="FavouritesScreen" title="Favourites" />;
}
