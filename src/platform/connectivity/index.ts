/*
 * Chooses the connectivity implementation on first use and returns that same instance afterwards,
 * so subscribers share one source.
 */
import { hasWindow, isNativePlatform } from '../runtime';
import { CapacitorConnectivity } from './capacitor';
import { ScriptedConnectivity } from './fake';
import type { Connectivity } from './port';
import { WebConnectivity } from './web';

let current: Connectivity | null = null;

export function connectivity(): Connectivity {
  if (!current) {
    if (isNativePlatform()) current = new CapacitorConnectivity();
    else if (hasWindow()) current = new WebConnectivity();
    else current = new ScriptedConnectivity();
  }
  return current;
}

/**
 * Code that already holds the earlier instance keeps it, so replace before the code under test
 * asks.
 */
export function replaceConnectivityForTests(c: Connectivity): void {
  current = c;
}
