import { hasWindow, isNativePlatform } from '../runtime';
import { CapacitorAppExit } from './capacitor';
import { KeptAppExit } from './fake';
import type { AppExit } from './port';
import { WebAppExit } from './web';

let current: AppExit | null = null;

/**
 * The platform's exit: the phone app closes; a browser leaves the page; the e2e build (and node) only
 * records it, so a test reads it through `window.__kavloTest` and the page stays.
 */
export function appExit(): AppExit {
  if (!current) {
    if (isNativePlatform()) current = new CapacitorAppExit();
    else if (hasWindow() && !__KAVLO_E2E__) current = new WebAppExit();
    else current = new KeptAppExit();
  }
  return current;
}

/** How often the app was left, where the exit is only recorded (0 elsewhere). */
export function recordedExits(): number {
  const exit = appExit();
  return exit instanceof KeptAppExit ? exit.exits : 0;
}

export function replaceAppExitForTests(exit: AppExit): void {
  current = exit;
}
