import { isE2eBuild } from '../../utils/AppConfig';
import { hasWindow, isNativePlatform } from '../runtime';
import { CapacitorFileStorage } from './capacitor';
import { KeptFileStorage, SwitchableFileStorage } from './fake';
import type { FileStorage } from './port';
import { WebFileStorage } from './web';

let current: FileStorage | null = null;

export function fileStorage(): FileStorage {
  if (!current) {
    if (isNativePlatform()) current = new CapacitorFileStorage();
    // The e2e build can be told to fail saves (the test handle's switch).
    else if (hasWindow())
      current = isE2eBuild() ? new SwitchableFileStorage(new WebFileStorage()) : new WebFileStorage();
    else current = new KeptFileStorage();
  }
  return current;
}

/** The e2e build's switch: while on, saving a file throws. False where there is no switch. */
export function failFileSaves(on: boolean): boolean {
  const files = fileStorage();
  if (!(files instanceof SwitchableFileStorage)) return false;
  files.failing = on;
  return true;
}

export function replaceFileStorageForTests(f: FileStorage): void {
  current = f;
}
