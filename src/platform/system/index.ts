import { hasWindow, isNativePlatform } from '../runtime';
import { CapacitorSystemUi } from './capacitor';
import { KeptSystemUi } from './fake';
import type { SystemUi } from './port';
import { WebSystemUi } from './web';

let current: SystemUi | null = null;

export function systemUi(): SystemUi {
  if (!current) {
    if (isNativePlatform()) current = new CapacitorSystemUi();
    else if (hasWindow()) current = new WebSystemUi();
    else current = new KeptSystemUi();
  }
  return current;
}

export function replaceSystemUiForTests(s: SystemUi): void {
  current = s;
}
