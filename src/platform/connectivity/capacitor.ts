/*
 * Relays the network plugin's status changes to its listeners through one shared emitter,
 * importing the plugin only when the first listener subscribes.
 */
import { Emitter } from '../Emitter';
import type { Connectivity, ConnectivityEvent, NetworkKind } from './port';
import { fetchProbe } from './probe';

const KINDS: Record<string, NetworkKind> = { wifi: 'wifi', cellular: 'cellular', none: 'none' };

/** Network changes through the Capacitor network plugin; the probe asks the server. */
export class CapacitorConnectivity implements Connectivity {
  private readonly changes = new Emitter<ConnectivityEvent>();
  private attached: Promise<unknown> | null = null;

  onChange(listener: (event: ConnectivityEvent) => void): () => void {
    // The stored promise keeps later subscribers from adding a second plugin listener, which would
    // emit each change twice. Connection types outside KINDS become 'unknown'.
    this.attached ??= import('@capacitor/network').then(({ Network }) =>
      Network.addListener('networkStatusChange', (s) =>
        this.changes.emit({ kind: KINDS[s.connectionType] ?? 'unknown' }),
      ),
    );
    return this.changes.on(listener);
  }

  probe(): Promise<boolean> {
    return fetchProbe();
  }
}
