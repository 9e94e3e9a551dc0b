/*
 * Translates the app's notification calls into calls of the Capacitor plugin, which is loaded when
 * first needed. The icon given to initialize is kept and used by each later show, so initialize
 * has to come first. Taps travel the other way, from the plugin's event to the onTap callback.
 */
import { platformName } from '../runtime';
import type {
  Importance,
  LocalNotification,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationChannel,
} from './port';

const plugin = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications);

const IMPORTANCE: Record<Importance, 1 | 2 | 3 | 4 | 5> = { min: 1, low: 2, default: 3, high: 4, max: 5 };

/** Local notifications on phones through the Capacitor plugin. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private icon: string | undefined;

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Channels are an Android concept, so other platforms return before the plugin is even loaded.
    if (platformName() !== 'android') return;
    await (
      await plugin()
    ).createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      // Left out, the platform's default sound plays.
      ...(channel.sound ? {} : { sound: '' }),
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.icon = settings.androidIcon;
    const p = await plugin();
    // Asked before the tap listener is added, so that listener waits until the reader has answered
    // the prompt.
    if (platformName() === 'ios') await p.requestPermissions();
    await p.addListener('localNotificationActionPerformed', (action) => {
      // The payload comes back inside the extra object that show wrapped it in. It crossed the
      // native side untyped, so anything but a string is reported as null.
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      settings.onTap(typeof extra?.payload === 'string' ? extra.payload : null);
    });
  }

  async show(n: LocalNotification): Promise<void> {
    // With no schedule time given, the plugin shows the notification at once.
    await (
      await plugin()
    ).schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          extra: n.payload === undefined ? undefined : { payload: n.payload },
          channelId: n.channelId,
          smallIcon: this.icon,
          ongoing: n.ongoing,
          // The plugin has no progress bar: a replacement of the same id stands for the progress.
          ...(n.subtitle !== undefined && platformName() === 'ios' ? { subtitle: n.subtitle } : {}),
          autoCancel: !n.ongoing,
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await (await plugin()).cancel({ notifications: [{ id }] });
  }
}
