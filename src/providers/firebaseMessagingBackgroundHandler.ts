import { pushMessaging } from '../platform/push';
import type { PushMessage } from '../platform/push/port';

/** What a background message carries for opening its item. */
export interface BackgroundPushData {
  notificationId: string;
  postId: string | null;
  postRedirectUrl: string | null;
  type: string | null;
  tagTitle: string | null;
}

/** The routing data of a message that carries a notification id; null for any other message. */
export function readBackgroundPushData(message: PushMessage): BackgroundPushData | null {
  const data = message.data ?? {};
  const notificationId = data.notificationId;
  if (notificationId === undefined || notificationId === null) return null;
  return {
    notificationId,
    postId: data.postId ?? null,
    postRedirectUrl: data.postRedirectUrl ?? null,
    type: data.type ?? null,
    tagTitle: data.tagTitle ?? null,
  };
}

/**
 * Runs for a push message that arrives while the app is in the background. It initialises the push
 * platform and reads the message's routing data, and opens nothing: the system shows the
 * notification, and only the reader's tap on it (delivered as a tap, or as the launch message) opens
 * its screen, once. A failure rejects, for the platform to receive.
 */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
): Promise<BackgroundPushData | null> {
  await pushMessaging().ensureInitialized();
  return readBackgroundPushData(message);
}
