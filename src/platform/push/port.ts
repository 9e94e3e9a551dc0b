/** A push message: its data is a map of text keys to text values, as the server sent it. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type BackgroundHandler = (message: PushMessage) => Promise<unknown>;

/** What the app expects of the push-messaging platform. */
export interface PushMessaging {
  /** Initialises the platform's default app unless one exists already; true when this call did it. */
  ensureInitialized(): Promise<boolean>;
  /** The device's current push token, or null. A platform failure rejects. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Asks the reader for notification permission; resolves with whether it was granted. */
  requestPermission(options: PresentationOptions): Promise<boolean>;
  /** How a message that arrives while the app is in the foreground is presented by the system. */
  setForegroundPresentation(options: PresentationOptions): Promise<void>;
  /** The handler the platform runs for a message that arrives while the app is in the background. */
  setBackgroundHandler(handler: BackgroundHandler): void;
  /** The message whose notification started the app; given once, null afterwards. */
  getLaunchMessage(): Promise<PushMessage | null>;
  /** Messages whose notification the reader tapped while the app ran. */
  onTap(listener: (message: PushMessage) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
}

/** The data of a platform notification as text keys and text values (other values are dropped). */
export function messageData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return out;
  for (const [k, v] of Object.entries(data)) {
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
  }
  return out;
}
