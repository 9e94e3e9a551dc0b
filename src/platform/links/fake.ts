/*
 * Serves a starting link that a test can set, and passes links given to deliver on to the onLink
 * listeners through an emitter.
 */
import { Emitter } from '../Emitter';
import type { IncomingLinks } from './port';

export class KeptIncomingLinks implements IncomingLinks {
  initialLink: string | null = null;
  private readonly links = new Emitter<string>();

  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }

  onLink(listener: (link: string) => void): () => void {
    return this.links.on(listener);
  }

  deliver(link: string): void {
    this.links.emit(link);
  }
}
