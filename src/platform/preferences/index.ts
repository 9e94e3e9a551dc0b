import { hasWindow } from '../runtime';
import type { KeyValueBackend } from './port';

export async function createPreferencesBackend(): Promise<KeyValueBackend> {
  if (!hasWindow()) {
    const { MemoryBackend } = await import('./fake');
    return new MemoryBackend();
  }
  const { CapacitorPreferencesBackend } = await import('./capacitor');
  return new CapacitorPreferencesBackend();
}
