import { hasWindow, isNativePlatform } from '../runtime';
import type { KeyValueBackend } from './port';
import { WebPreferencesBackend } from './web';

export async function createPreferencesBackend(): Promise<KeyValueBackend> {
  if (!hasWindow()) {
    const { MemoryBackend } = await import('./fake');
    return new MemoryBackend();
  }
  // A browser reads its storage at once; a phone's store is reached through its plugin.
  if (!isNativePlatform()) return new WebPreferencesBackend();
  const { CapacitorPreferencesBackend } = await import('./capacitor');
  return new CapacitorPreferencesBackend();
}
