import { version } from '../../../package.json';
import type { AppInfo, AppVersion, UpgradePromptSettings } from './port';
import { UpgradePromptStore } from './UpgradePromptStore';

/** In a browser the app is the version it was built from, and there is no store to upgrade from. */
export class WebAppInfo implements AppInfo {
  private readonly prompt = new UpgradePromptStore();

  async getVersion(): Promise<AppVersion> {
    return { version, build: '' };
  }

  async getStoreVersion(): Promise<string | null> {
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
