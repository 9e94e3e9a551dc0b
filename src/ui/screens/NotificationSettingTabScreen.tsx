import { PlaceholderScreen } from './PlaceholderScreen';

/** The notification settings per section, opened from the drawer's settings. */
export function NotificationSettingTabScreen() {
  return <PlaceholderScreen name="NotificationSettingTabScreen" title="Notification Settings" />;
}
