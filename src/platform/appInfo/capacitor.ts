import type { AppVersion } from './port';
import { WebAppInfo } from './web';

/**
 * The installed app's version through the Capacitor app plugin; the upgrade-prompt settings and the
 * store lookup are the browser's (the store lookup needs the stores' own services, which the app does
 * not reach).
 */
export class CapacitorAppInfo extends WebAppInfo {
  override async getVersion(): Promise<AppVersion> {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
}
