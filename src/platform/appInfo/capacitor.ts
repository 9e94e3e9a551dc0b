import type { AppInfo, AppVersion, UpgradePromptSettings } from './port';
import { UpgradePromptStore } from './UpgradePromptStore';

/** The installed app's version through the Capacitor app plugin. */
export class CapacitorAppInfo implements AppInfo {
  private readonly prompt = new UpgradePromptStore();

  async getVersion(): Promise<AppVersion> {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }

  async getStoreVersion(): Promise<string | null> {
    // The store lookup needs the stores' own services, which the app does not reach.
    return null;
  }

  getUpgradePromptSettings(): Promise<UpgradePromptSettings> {
    return this.prompt.get();
  }

  saveUpgradePromptSettings(settings: Partial<UpgradePromptSettings>): Promise<void> {
    return this.prompt.save(settings);
  }

  clearUpgradePromptSettings(): Promise<void> {
    return this.prompt.clear();
  }
}
