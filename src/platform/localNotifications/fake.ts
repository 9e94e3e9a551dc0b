/*
 * Keeps notifications in two forms: a map of those now showing, where the same id replaces and
 * cancel removes, and a history that cancel leaves alone.
 */
import { keep } from '../Emitter';
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationChannel,
  ShownLocalNotification,
} from './port';

/** Keeps channels and notifications for tests; `tap` acts as the reader would. */
export class KeptLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown = new Map<number, LocalNotification>();
  /** Every notification shown, replacements included, oldest first. */
  readonly history: ShownLocalNotification[] = [];
  /**
   * Null until initialize has run; a tap before that reaches no one.
   */
  settings: LocalNotificationSettings | null = null;

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push({ ...channel });
  }

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
  }

  async show(n: LocalNotification): Promise<void> {
    this.shown.set(n.id, { ...n });
    // The nested progress is copied too, so a caller that reuses and changes its object does not
    // alter earlier entries.
    keep(this.history, { ...n, progress: n.progress && { ...n.progress }, shownAt: Date.now() });
  }

  async cancel(id: number): Promise<void> {
    this.shown.delete(id);
  }

  tap(id: number): void {
    const n = this.shown.get(id);
    // An unknown or cancelled id does nothing; a missing payload arrives as null, as on a phone.
    if (n) this.settings?.onTap(n.payload ?? null);
  }
}
