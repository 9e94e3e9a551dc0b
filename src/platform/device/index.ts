/*
 * Hands out one shared DeviceInfo, picked on the first call; the native check comes first because
 * a phone's web view has a window too.
 */
import { hasWindow, isNativePlatform } from '../runtime';
import { CapacitorDeviceInfo } from './capacitor';
import { FixedDeviceInfo } from './fake';
import type { DeviceInfo } from './port';
import { WebDeviceInfo } from './web';

let current: DeviceInfo | null = null;

export function deviceInfo(): DeviceInfo {
  if (!current) {
    if (isNativePlatform()) current = new CapacitorDeviceInfo();
    else if (hasWindow()) current = new WebDeviceInfo();
    else current = new FixedDeviceInfo();
  }
  return current;
}

export function replaceDeviceInfoForTests(d: DeviceInfo): void {
  current = d;
}
