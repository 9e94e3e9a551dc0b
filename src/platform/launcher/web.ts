import type { UrlLauncher } from './port';
import { webUrl } from './port';

/** Opens web addresses in a new browser tab, without a handle back to the app. */
export class WebUrlLauncher implements UrlLauncher {
  async openUrl(url: string): Promise<boolean> {
    const safe = webUrl(url);
    if (!safe) return false;
    window.open(safe, '_blank', 'noopener,noreferrer');
    return true;
  }
}
