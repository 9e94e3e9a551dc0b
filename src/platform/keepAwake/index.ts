import { hasWindow, isNativePlatform } from '../runtime';
import { CapacitorKeepAwake } from './capacitor';
import { KeptKeepAwake } from './fake';
import type { KeepAwake } from './port';
import { WebKeepAwake } from './web';

let current: KeepAwake | null = null;

export function keepAwake(): KeepAwake {
  if (!current) {
    if (isNativePlatform()) current = new CapacitorKeepAwake();
    else if (hasWindow()) current = new WebKeepAwake();
    else current = new KeptKeepAwake();
  }
  return current;
}

export function replaceKeepAwakeForTests(k: KeepAwake): void {
  current = k;
}

let holders = 0;

/**
 * Keeps the screen on until the returned release is called; several views may hold it at once, and
 * the screen may sleep again once the last of them has released it.
 */
export function holdAwake(): () => void {
  if (holders++ === 0)
    void keepAwake()
      .keepAwake()
      .catch(() => undefined);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--holders === 0)
      void keepAwake()
        .allowSleep()
        .catch(() => undefined);
  };
}
