import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationChannel,
} from './port';

/**
 * Local notifications through the browser's Notification API. Nothing is shown unless the reader has
 * allowed notifications for the site; a browser has no channels.
 */
export class WebLocalNotifications implements LocalNotifications {
  private onTap: ((payload: string | null) => void) | null = null;
  private readonly shown = new Map<number, Notification>();

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.onTap = settings.onTap;
  }

  async show(n: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    this.shown.get(n.id)?.close();
    const shown = new Notification(n.title, {
      body: n.body,
      tag: `kavlo-${n.id}`,
      requireInteraction: n.ongoing,
    });
    shown.onclick = () => this.onTap?.(n.payload ?? null);
    shown.onclose = () => {
      if (this.shown.get(n.id) === shown) this.shown.delete(n.id);
    };
    this.shown.set(n.id, shown);
  }

  async cancel(id: number): Promise<void> {
    this.shown.get(id)?.close();
    this.shown.delete(id);
  }
}
