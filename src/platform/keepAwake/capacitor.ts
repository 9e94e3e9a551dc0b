import { registerPlugin } from '@capacitor/core';
import type { KeepAwake } from './port';

/** The native keep-awake plugin of the phone projects ("KeepAwake"). */
interface KeepAwakePlugin {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

const plugin = registerPlugin<KeepAwakePlugin>('KeepAwake');

/** Keeps the phone's screen on through the native keep-awake plugin. */
export class CapacitorKeepAwake implements KeepAwake {
  keepAwake(): Promise<void> {
    return plugin.keepAwake();
  }

  allowSleep(): Promise<void> {
    return plugin.allowSleep();
  }
}
