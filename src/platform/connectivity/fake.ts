import { Emitter } from '../Emitter';
import type { Connectivity, ConnectivityEvent, NetworkKind } from './port';

/** A network that tests switch by hand. */
export class ScriptedConnectivity implements Connectivity {
  online: boolean;
  /** When set, the probe fails with this error instead of answering. */
  failure: Error | null = null;
  /** Answers of the probe wait for this promise when it is set. */
  gate: Promise<void> | null = null;
  probes = 0;
  private readonly changes = new Emitter<ConnectivityEvent>();

  constructor(online = true) {
    this.online = online;
  }

  onChange(listener: (event: ConnectivityEvent) => void): () => void {
    return this.changes.on(listener);
  }

  async probe(): Promise<boolean> {
    this.probes++;
    const online = this.online;
    if (this.gate) await this.gate;
    if (this.failure) throw this.failure;
    return online;
  }

  /** The platform reports a network change; `online` is what a probe then finds. */
  change(kind: NetworkKind, online = kind !== 'none'): void {
    this.online = online;
    this.changes.emit({ kind });
  }
}
