import { Emitter } from '../Emitter';
import type { Connectivity, ConnectivityEvent, NetworkKind } from './port';
import { fetchProbe } from './probe';

type NetworkInformation = EventTarget & { type?: string };

function connection(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection;
}

function currentKind(): NetworkKind {
  if (!navigator.onLine) return 'none';
  const type = connection()?.type;
  return type === 'wifi' || type === 'cellular' || type === 'none' ? type : 'unknown';
}

/** The browser's online and offline events (and the network type where it tells it); a fetch probe. */
export class WebConnectivity implements Connectivity {
  private readonly changes = new Emitter<ConnectivityEvent>();
  private attached = false;

  onChange(listener: (event: ConnectivityEvent) => void): () => void {
    if (!this.attached) {
      this.attached = true;
      const report = () => this.changes.emit({ kind: currentKind() });
      window.addEventListener('online', report);
      window.addEventListener('offline', report);
      connection()?.addEventListener('change', report);
    }
    return this.changes.on(listener);
  }

  async probe(): Promise<boolean> {
    // The browser knows when there is no network at all; no request can succeed then.
    if (!navigator.onLine) return false;
    return fetchProbe();
  }
}
