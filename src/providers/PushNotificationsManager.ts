import { pushMessaging } from '../platform/push';
import type { PushMessaging } from '../platform/push/port';
import { devConsole } from '../platform/devLog';

/**
 * The process-wide object through which the app reads its push token and follows or stops following
 * push topics (content languages, publishers, authors, states) on the push-messaging platform.
 */
export class PushNotificationsManager {
  private static _instance: PushNotificationsManager | null = null;

  private constructor(private readonly messaging: PushMessaging) {}

  /** The one instance. */
  static getInstance(): PushNotificationsManager {
    return (PushNotificationsManager._instance ??= new PushNotificationsManager(pushMessaging()));
  }

  /** Tests start with a fresh instance over the push messaging in use at that moment. */
  static resetForTests(): void {
    PushNotificationsManager._instance = null;
  }

  /** Follows the topic of a raw name. Completes normally also when the platform refuses or fails. */
  async subscribeToTopic(topic: string): Promise<void> {
    try {
      await this.messaging.subscribeToTopic(PushNotificationsManager._createTopicStringFromRawString(topic));
    } catch (e) {
      topicChangeFailed(topic, e);
    }
  }

  /** Stops following the topic of a raw name. Completes normally also when the platform fails. */
  async unSubscribeToTopic(topic: string): Promise<void> {
    try {
      await this.messaging.unsubscribeFromTopic(
        PushNotificationsManager._createTopicStringFromRawString(topic),
      );
    } catch (e) {
      topicChangeFailed(topic, e);
    }
  }

  /** The device's current push token, unchanged; a platform failure reaches the caller. Never logged. */
  getToken(): Promise<string | null> {
    return this.messaging.getToken();
  }

  /** The topic name of a raw name: every blank becomes "_", nothing else changes. */
  static _createTopicStringFromRawString(raw: string): string {
    return raw.replaceAll(' ', '_');
  }
}

/**
 * The console line of a failed subscription, named by the raw name. A failed unsubscription writes
 * the same line, "subscribing" included: the line is one text for both.
 */
function topicChangeFailed(topic: string, e: unknown): void {
  devConsole.log(`error while subscribing to topic ${topic}. ${e instanceof Error ? e.message : String(e)}`);
}
