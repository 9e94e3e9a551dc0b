import type { KeepAwake } from './port';

/** Keeps the phone's screen on through the keep-awake plugin, loaded only on phones. */
export class CapacitorKeepAwake implements KeepAwake {
  async keepAwake(): Promise<void> {
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await KeepAwake.keepAwake();
  }

  async allowSleep(): Promise<void> {
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await KeepAwake.allowSleep();
  }
}
