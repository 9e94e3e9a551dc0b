import { PlaceholderScreen } from './PlaceholderScreen';

/** The reader's recent notifications, opened from the home drawer. */
export function RecentNotificationScreen() {
  return <PlaceholderScreen name="RecentNotificationScreen" title="Notifications" />;
}
