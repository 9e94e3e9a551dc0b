/*
 * Chooses a share sheet on the first call, testing for a native platform before a window, and
 * returns that same object until the test hook puts another in its place.
 */
import { hasWindow, isNativePlatform } from '../runtime';
import { CapacitorShareSheet } from './capacitor';
import { KeptShareSheet } from './fake';
import type { ShareSheet } from './port';
import { WebShareSheet } from './web';

let current: ShareSheet | null = null;

export function shareSheet(): ShareSheet {
  if (!current) {
    if (isNativePlatform()) current = new CapacitorShareSheet();
    else if (hasWindow()) current = new WebShareSheet();
    else current = new KeptShareSheet();
  }
  return current;
}

export function replaceShareSheetForTests(s: ShareSheet): void {
  current = s;
}
