import type { KeepAwake } from './port';

/** Remembers whether the screen is kept on, for tests. */
export class KeptKeepAwake implements KeepAwake {
  awake = false;
  calls: ('keepAwake' | 'allowSleep')[] = [];

  async keepAwake(): Promise<void> {
    this.awake = true;
    this.calls.push('keepAwake');
  }

  async allowSleep(): Promise<void> {
    this.awake = false;
    this.calls.push('allowSleep');
  }
}
