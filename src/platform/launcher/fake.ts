/*
 * Records accepted addresses in the normalised form webUrl returns; a refused one gives false and
 * leaves no entry.
 */
import type { UrlLauncher } from './port';
import { webUrl } from './port';

export class KeptUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  async openUrl(url: string): Promise<boolean> {
    const safe = webUrl(url);
    if (!safe) return false;
    this.opened.push(safe);
    return true;
  }
}
