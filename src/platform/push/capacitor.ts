import { Emitter } from '../Emitter';
import {
  messageData,
  type BackgroundHandler,
  type PresentationOptions,
  type PushMessage,
  type PushMessaging,
} from './port';

// The web build of the messaging plugin throws unless a web app of the push platform exists, so the
// plugin is only loaded here, and this class is only used on phones.
const plugin = () => import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);

type PluginNotification = { title?: string; body?: string; data?: unknown };

function toMessage(n: PluginNotification): PushMessage {
  return { data: messageData(n.data), notification: { title: n.title, body: n.body } };
}

/**
 * Push messaging on phones. The native side initialises the default app from the platform project
 * itself, and a message that arrives in the background is shown by the system without running the
 * app's code: its tap comes back as a tap (or as the launch tap).
 */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly taps = new Emitter<PushMessage>();
  private readonly foreground = new Emitter<PushMessage>();
  private attached: Promise<void> | null = null;

  async ensureInitialized(): Promise<boolean> {
    return false;
  }

  async getToken(): Promise<string | null> {
    const { token } = await (await plugin()).getToken();
    return token || null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await plugin()).subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await plugin()).unsubscribeFromTopic({ topic });
  }

  async requestPermission(_options: PresentationOptions): Promise<boolean> {
    const { receive } = await (await plugin()).requestPermissions();
    return receive === 'granted';
  }

  async setForegroundPresentation(_options: PresentationOptions): Promise<void> {
    // Fixed by the plugin's configuration on iOS (alert, badge and sound by default); Android shows
    // nothing of its own for a message in the foreground.
  }

  setBackgroundHandler(_handler: BackgroundHandler): void {
    // No app code runs for a background message on phones; nothing to register.
  }

  async getLaunchMessage(): Promise<PushMessage | null> {
    // The plugin reports the launching tap through the tap listener, held until one is attached.
    this.attach();
    return null;
  }

  onTap(listener: (message: PushMessage) => void): () => void {
    this.attach();
    return this.taps.on(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.attach();
    return this.foreground.on(listener);
  }

  private attach(): void {
    this.attached ??= (async () => {
      const p = await plugin();
      await p.addListener('notificationActionPerformed', (e) => this.taps.emit(toMessage(e.notification)));
      await p.addListener('notificationReceived', (e) => this.foreground.emit(toMessage(e.notification)));
    })();
  }
}
