import { Emitter } from '../Emitter';
import type { IncomingLinks } from './port';

/**
 * In a browser the link that opened the app is the page's own address when it names more than the
 * app's root (such as ".../postview/123"). Later links do not arrive on their own; `deliver` hands
 * one to the listeners (the e2e test handle uses it).
 */
export class WebIncomingLinks implements IncomingLinks {
  private readonly links = new Emitter<string>();

  async getInitialLink(): Promise<string | null> {
    const { pathname, search, hash, href } = window.location;
    const bare = (pathname === '/' || pathname === '/index.html') && !search && !hash;
    return bare ? null : href;
  }

  onLink(listener: (link: string) => void): () => void {
    return this.links.on(listener);
  }

  deliver(link: string): void {
    this.links.emit(link);
  }
}
