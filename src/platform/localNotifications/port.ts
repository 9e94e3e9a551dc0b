export type Importance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel. Sound and vibration use the platform's defaults when on. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: Importance;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

export interface LocalNotificationSettings {
  /** The Android resource shown as the notification's small icon. */
  androidIcon: string;
  /** Called with the payload of a tapped notification (null when it has none). */
  onTap: (payload: string | null) => void;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload?: string;
  channelId?: string;
  /** A notification that the reader cannot swipe away while its work runs (a download). */
  ongoing?: boolean;
  /** A progress bar (Android); phones without one show the notification alone. */
  progress?: { value: number; max: number };
  /** The line under the title (iOS). */
  subtitle?: string;
  /** A replacement of this notification updates it silently (Android). */
  onlyAlertOnce?: boolean;
}

/** A notification as the e2e build kept it, with when it was shown. */
export interface ShownLocalNotification extends LocalNotification {
  shownAt: number;
}

/** What the app expects of local notifications. */
export interface LocalNotifications {
  /** Creates the channel on Android; nothing elsewhere. */
  createChannel(channel: NotificationChannel): Promise<void>;
  initialize(settings: LocalNotificationSettings): Promise<void>;
  /** Shows the notification, or replaces the one with the same id. */
  show(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}
