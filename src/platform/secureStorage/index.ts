import { isNativePlatform } from '../runtime';
import type { SecureStorage } from './port';

/**
 * The secure store on phones. A browser has no keystore, so there the token stays with the other
 * preferences (null here tells the preferences store to keep it itself).
 */
export async function createSecureStorage(): Promise<SecureStorage | null> {
  if (!isNativePlatform()) return null;
  const { CapacitorSecureStorage } = await import('./capacitor');
  return new CapacitorSecureStorage();
}
