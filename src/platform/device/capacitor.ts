/*
 * Reads the device identifier through the Capacitor plugin, turning an empty one into null.
 */
import type { DeviceInfo } from './port';

export class CapacitorDeviceInfo implements DeviceInfo {
  async getDeviceId(): Promise<string | null> {
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier || null;
  }
}
