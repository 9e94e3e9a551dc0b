/*
 * Hands out one shared launcher, created on first use to suit the platform and kept until a test
 * replaces it.
 */
import { hasWindow, isNativePlatform } from '../runtime';
import { CapacitorUrlLauncher } from './capacitor';
import { KeptUrlLauncher } from './fake';
import type { UrlLauncher } from './port';
import { WebUrlLauncher } from './web';

let current: UrlLauncher | null = null;

/** The URL launcher. Every implementation opens http and https addresses only. */
export function urlLauncher(): UrlLauncher {
  if (!current) {
    // Asked before hasWindow, since a phone's web view also has a window and would get the browser
    // launcher.
    if (isNativePlatform()) current = new CapacitorUrlLauncher();
    else if (hasWindow()) current = new WebUrlLauncher();
    else current = new KeptUrlLauncher();
  }
  return current;
}

export function replaceUrlLauncherForTests(l: UrlLauncher): void {
  current = l;
}
