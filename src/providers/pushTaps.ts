import { pushMessaging } from '../platform/push';
import type { PushMessage } from '../platform/push/port';

/** What a tapped notification needs for opening its screen. */
export interface PushTap {
  type: string;
  postId: string;
  tagTitle: string | null;
  notificationId: string | null;
  postRedirectUrl: string | null;
}

/** The tap's routing data; null when `postId` or `type` is missing (such a tap opens nothing). */
export function readPushTap(message: PushMessage): PushTap | null {
  const data = message.data ?? {};
  if (!data.postId || !data.type) return null;
  return {
    type: data.type,
    postId: data.postId,
    tagTitle: data.tagTitle ?? null,
    notificationId: data.notificationId ?? null,
    postRedirectUrl: data.postRedirectUrl ?? null,
  };
}

/**
 * The one way a push message opens a screen: the message that launched the app (asked for once) and
 * every notification tapped while the app runs. A message that arrives in the background or in the
 * foreground opens nothing by itself, so a notification opens its screen once, when the reader taps
 * it. Returns the function that stops listening.
 */
export function listenForPushTaps(open: (tap: PushTap) => void): () => void {
  const push = pushMessaging();
  let active = true;
  const handle = (message: PushMessage) => {
    const tap = active ? readPushTap(message) : null;
    if (tap) open(tap);
  };
  void push.getLaunchMessage().then((m) => {
    if (m) handle(m);
  });
  const offTaps = push.onTap(handle);
  // Foreground messages are neither shown nor routed.
  const offForeground = push.onForegroundMessage(() => undefined);
  return () => {
    active = false;
    offTaps();
    offForeground();
  };
}
