/*
 * Reads the launch link from the Capacitor app plugin and passes later links to listeners through
 * one emitter.
 */
import { Emitter } from '../Emitter';
import type { IncomingLinks } from './port';

const plugin = () => import('@capacitor/app').then((m) => m.App);

export class CapacitorIncomingLinks implements IncomingLinks {
  private readonly links = new Emitter<string>();
  private attached: Promise<unknown> | null = null;

  async getInitialLink(): Promise<string | null> {
    return (await (await plugin()).getLaunchUrl())?.url || null;
  }

  onLink(listener: (link: string) => void): () => void {
    // Attached with the first listener only; a second native handler would emit each link twice.
    this.attached ??= plugin().then((app) => app.addListener('appUrlOpen', (e) => this.links.emit(e.url)));
    return this.links.on(listener);
  }
}
