import { isNativePlatform } from '../runtime';
import { CapacitorAppInfo } from './capacitor';
import type { AppInfo } from './port';
import { WebAppInfo } from './web';

let current: AppInfo | null = null;

/** The app's version and the store-version prompt's settings. */
export function appInfo(): AppInfo {
  return (current ??= isNativePlatform() ? new CapacitorAppInfo() : new WebAppInfo());
}
