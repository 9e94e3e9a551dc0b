import { hasWindow, isNativePlatform } from '../runtime';
import { CapacitorFileStorage } from './capacitor';
import { KeptFileStorage } from './fake';
import type { FileStorage } from './port';
import { WebFileStorage } from './web';

let current: FileStorage | null = null;

export function fileStorage(): FileStorage {
  if (!current) {
    if (isNativePlatform()) current = new CapacitorFileStorage();
    else if (hasWindow()) current = new WebFileStorage();
    else current = new KeptFileStorage();
  }
  return current;
}

export function replaceFileStorageForTests(f: FileStorage): void {
  current = f;
}
