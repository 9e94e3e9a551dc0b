import { isE2eBuild } from '../../utils/AppConfig';
import { hasWindow, isNativePlatform } from '../runtime';
import { CapacitorLocalNotifications } from './capacitor';
import { KeptLocalNotifications } from './fake';
import type { LocalNotifications, ShownLocalNotification } from './port';
import { WebLocalNotifications } from './web';

let kept: KeptLocalNotifications | null = null;

/** Picks the local notifications of this platform; the e2e build keeps them for the test handle. */
export function createLocalNotifications(): LocalNotifications {
  if (isNativePlatform()) return new CapacitorLocalNotifications();
  if (hasWindow() && !isE2eBuild()) return new WebLocalNotifications();
  return (kept = new KeptLocalNotifications());
}

/** The notifications the e2e build has shown, oldest first (empty elsewhere). */
export function shownLocalNotifications(): ShownLocalNotification[] {
  return kept ? kept.history.map((n) => ({ ...n })) : [];
}
