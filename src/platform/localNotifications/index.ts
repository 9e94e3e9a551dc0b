import { hasWindow, isNativePlatform } from '../runtime';
import { CapacitorLocalNotifications } from './capacitor';
import { KeptLocalNotifications } from './fake';
import type { LocalNotifications } from './port';
import { WebLocalNotifications } from './web';

/** Picks the local notifications of this platform. */
export function createLocalNotifications(): LocalNotifications {
  if (isNativePlatform()) return new CapacitorLocalNotifications();
  if (hasWindow()) return new WebLocalNotifications();
  return new KeptLocalNotifications();
}
