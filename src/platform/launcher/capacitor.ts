import type { UrlLauncher } from './port';
import { webUrl } from './port';

/** Opens web addresses in the system's browser view. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async openUrl(url: string): Promise<boolean> {
    const safe = webUrl(url);
    if (!safe) return false;
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: safe });
    return true;
  }
}
