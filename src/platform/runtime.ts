import { Capacitor } from '@capacitor/core';

/** True inside the phone app, false in a browser or under node. */
export function isNativePlatform(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

export function platformName(): 'android' | 'ios' | 'web' {
  try {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  } catch {
    return 'web';
  }
}

export function hasWindow(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}
