import { BufferedEmitter, Emitter, keep } from '../Emitter';
import type { BackgroundHandler, PresentationOptions, PushMessage, PushMessaging } from './port';

export type DeliveryKind = 'launch' | 'tap' | 'foreground' | 'background';

function newToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `local-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Push messaging without its cloud (a browser, tests): keeps the token, the subscribed topics and
 * the messages delivered to it. Tests deliver messages as the platform would.
 */
export class LocalPushMessaging implements PushMessaging {
  token: string | null = newToken();
  readonly topics = new Set<string>();
  readonly delivered: { kind: DeliveryKind; message: PushMessage }[] = [];
  initializations = 0;
  permissionRequests = 0;
  presentation: PresentationOptions | null = null;
  /** When set, topic calls and token reads fail with this error. */
  failure: Error | null = null;
  private launch: PushMessage | null = null;
  private background: BackgroundHandler | null = null;
  private readonly taps = new BufferedEmitter<PushMessage>();
  private readonly foreground = new Emitter<PushMessage>();

  async ensureInitialized(): Promise<boolean> {
    if (this.initializations > 0) return false;
    this.initializations++;
    return true;
  }

  async getToken(): Promise<string | null> {
    if (this.failure) throw this.failure;
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.topics.delete(topic);
  }

  async requestPermission(_options: PresentationOptions): Promise<boolean> {
    this.permissionRequests++;
    return true;
  }

  async setForegroundPresentation(options: PresentationOptions): Promise<void> {
    this.presentation = { ...options };
  }

  setBackgroundHandler(handler: BackgroundHandler): void {
    this.background = handler;
  }

  async getLaunchMessage(): Promise<PushMessage | null> {
    const m = this.launch;
    this.launch = null;
    return m;
  }

  onTap(listener: (message: PushMessage) => void): () => void {
    return this.taps.on(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.foreground.on(listener);
  }

  /** The reader tapped a notification while the app ran (held until someone listens). */
  deliverTap(message: PushMessage): void {
    keep(this.delivered, { kind: 'tap', message });
    this.taps.emit(message);
  }

  /** The app was started by a tap on this message. */
  setLaunchMessage(message: PushMessage | null): void {
    if (message) keep(this.delivered, { kind: 'launch', message });
    this.launch = message;
  }

  deliverForeground(message: PushMessage): void {
    keep(this.delivered, { kind: 'foreground', message });
    this.foreground.emit(message);
  }

  /** Runs the registered background handler as the platform would; its failure rejects. */
  async deliverBackground(message: PushMessage): Promise<void> {
    keep(this.delivered, { kind: 'background', message });
    await this.background?.(message);
  }
}
