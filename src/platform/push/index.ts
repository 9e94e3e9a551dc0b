import { isNativePlatform } from '../runtime';
import { CapacitorPushMessaging } from './capacitor';
import { LocalPushMessaging } from './fake';
import type { PushMessaging } from './port';

let current: PushMessaging | null = null;

/** The push-messaging platform: the phone's, or the local stand-in where its cloud is not reachable. */
export function pushMessaging(): PushMessaging {
  return (current ??= isNativePlatform() ? new CapacitorPushMessaging() : new LocalPushMessaging());
}

/** The local push messaging in use, or null on phones. */
export function localPushMessaging(): LocalPushMessaging | null {
  const p = pushMessaging();
  return p instanceof LocalPushMessaging ? p : null;
}

/** Tests start with a fresh local push messaging. */
export function resetPushMessagingForTests(): LocalPushMessaging {
  const p = new LocalPushMessaging();
  current = p;
  return p;
}
