import { PlaceholderScreen } from './PlaceholderScreen';

/** The recommended infocus story and the stories after it, as full pages. */
export function ExclusiveAdvertisementDetailScreen({ recommendedPostId }: { recommendedPostId: string }) {
  return (
    <PlaceholderScreen
      name="ExclusiveAdvertisementDetailScreen"
      title="INFOCUS"
      fields={{ recommendedPostId }}
    />
  );
}
