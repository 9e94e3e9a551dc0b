import { createLocalNotifications } from '../platform/localNotifications';
import type { LocalNotifications, NotificationChannel } from '../platform/localNotifications/port';
import { devConsole } from '../platform/devLog';

/** The Android notification channel that start-up creates. */
export const channel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};

let plugin: LocalNotifications | null = null;

/** The one local-notifications plug-in of the process, created on first use. */
export function localNotificationsPlugin(): LocalNotifications {
  return (plugin ??= createLocalNotifications());
}

/** Tests use a plug-in of their own. */
export function replaceLocalNotificationsPluginForTests(p: LocalNotifications | null): void {
  plugin = p;
}

/** What a tap on a local notification does: its payload goes to the debug console, nothing opens. */
export function onLocalNotificationTap(payload: string | null): void {
  if (payload !== null && payload !== undefined) devConsole.debug(`notification payload: ${payload}`);
}
