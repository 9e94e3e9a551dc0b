import type { RecentNotification } from '../models/RecentNotification';
import { pushMessaging } from '../platform/push';
import { PushNotificationRepository } from '../repository/PushNotificationRepository';
import { devConsole } from '../platform/devLog';

/** The opt-out topic of a topic: the reader follows it to stop getting the topic's notifications. */
const optOut = (topic: string) => `UNFOLLOW_${topic}`;

function tellPlatform(change: Promise<void>): void {
  // Not awaited: the platform's answer changes nothing for the caller.
  void change.catch((e: unknown) =>
    devConsole.log(`push topic change failed. ${e instanceof Error ? e.message : String(e)}`),
  );
}

/**
 * Notifications for the screens: the server's side through the repository, and the matching
 * subscription changes at the push-messaging platform.
 */
export class PushNotificationService {
  private readonly pushNotificationRepository = new PushNotificationRepository();

  /** Switches a topic back on: at the server, then (whatever it answered) on the device. */
  async followTopic(topic: string | null | undefined): Promise<boolean> {
    if (topic === null || topic === undefined) return false;
    const done = await this.pushNotificationRepository.followTopic(topic);
    tellPlatform(pushMessaging().unsubscribeFromTopic(optOut(topic)));
    return done;
  }

  /** Switches a topic off: at the server, then (whatever it answered) on the device. */
  async unFollowTopic(topic: string | null | undefined): Promise<boolean> {
    if (topic === null || topic === undefined) return false;
    const done = await this.pushNotificationRepository.unFollowTopic(topic);
    tellPlatform(pushMessaging().subscribeToTopic(optOut(topic)));
    return done;
  }

  openNotifications(notificationId: string | null | undefined): Promise<boolean> {
    return this.pushNotificationRepository.openNotifications(notificationId);
  }

  readAllNotifications(): Promise<boolean> {
    return this.pushNotificationRepository.readAllNotifications();
  }

  /** The unread count; 0 when the server does not give one. */
  async getNotificationsCount(): Promise<number> {
    return (await this.pushNotificationRepository.getNotificationsCount()) ?? 0;
  }

  /** `signal` aborts the request (the feed frame passes one). */
  getNotificationsOfUser({ page = 0, signal }: { page?: number; signal?: AbortSignal } = {}): Promise<
    RecentNotification[] | null
  > {
    return this.pushNotificationRepository.getNotificationsOfUser(page, signal);
  }

  /** Subscribes to tag notifications at the server, then to the topic "tagNotification" on the device. */
  async subscribeForNotification(): Promise<void> {
    await this.pushNotificationRepository.subscribeForNotification();
    tellPlatform(pushMessaging().subscribeToTopic('tagNotification'));
  }
}
