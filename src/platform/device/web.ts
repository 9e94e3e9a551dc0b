import type { DeviceInfo } from './port';

const KEY = 'kavlo.deviceId';

/** A browser has no device identifier: a random one is made once and kept in local storage. */
export class WebDeviceInfo implements DeviceInfo {
  private fallback: string | null = null;

  async getDeviceId(): Promise<string | null> {
    try {
      let id = localStorage.getItem(KEY);
      if (!id) {
        id = crypto.randomUUID();
        localStorage.setItem(KEY, id);
      }
      return id;
    } catch {
      // Storage refused (a private window): one id for this page's life.
      return (this.fallback ??= crypto.randomUUID());
    }
  }
}
