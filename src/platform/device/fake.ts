/*
 * Answers with a preset device id that can be reassigned between calls.
 */
import type { DeviceInfo } from './port';

export class FixedDeviceInfo implements DeviceInfo {
  constructor(public id: string | null = 'local-test-device') {}

  async getDeviceId(): Promise<string | null> {
    return this.id;
  }
}
