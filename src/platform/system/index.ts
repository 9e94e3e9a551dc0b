import { hasWindow, isNativePlatform } from '../runtime';
import { KeptSystemUi } from './fake';
import type { SystemUi } from './port';
import { WebSystemUi } from './web';

let current: SystemUi | null = null;

/**
 * The phone's side, loaded with its first call: the first screen's scripts, which a browser loads
 * too, carry none of it.
 */
function phoneSystemUi(): SystemUi {
  let loaded: Promise<SystemUi> | null = null;
  const ui = () => (loaded ??= import('./capacitor').then((m) => new m.CapacitorSystemUi()));
  return {
    setSystemBars: async (style) => (await ui()).setSystemBars(style),
    lockPortrait: async () => (await ui()).lockPortrait(),
    lockLandscape: async () => (await ui()).lockLandscape(),
    setSystemBarsHidden: async (hidden) => (await ui()).setSystemBarsHidden(hidden),
  };
}

export function systemUi(): SystemUi {
  if (!current) {
    if (isNativePlatform()) current = phoneSystemUi();
    else if (hasWindow()) current = new WebSystemUi();
    else current = new KeptSystemUi();
  }
  return current;
}

export function replaceSystemUiForTests(s: SystemUi): void {
  current = s;
}
