import { Emitter } from '../platform/Emitter';
import { connectivity } from '../platform/connectivity';
import type { Connectivity, ConnectivityEvent } from '../platform/connectivity/port';

/**
 * Tells the whole process whether the device is online. A probe of the server decides; it runs on
 * every network change the platform reports and whenever a screen asks, and each change of the
 * answer is broadcast.
 */
export class ConnectionStatusSingleton {
  private static _singleton: ConnectionStatusSingleton | null = null;

  /** The last known state: true = online; false until a check has found otherwise. */
  hasConnection = false;
  private readonly connectionChangeController = new Emitter<boolean>();
  private subscription: (() => void) | null = null;

  private constructor(private readonly platform: Connectivity) {}

  static getInstance(): ConnectionStatusSingleton {
    return (ConnectionStatusSingleton._singleton ??= new ConnectionStatusSingleton(connectivity()));
  }

  /** Tests start with a fresh instance over the connectivity in use at that moment. */
  static resetForTests(): void {
    ConnectionStatusSingleton._singleton = null;
  }

  /** Listens to the platform's network changes and starts the first check; returns at once. */
  initialize(): void {
    this.subscription ??= this.platform.onChange((e) => this._connectionChange(e));
    void this.checkConnection();
  }

  /**
   * Subscribes to the changes of the state; each value is the new state. A listener gets only the
   * changes after it subscribed, and must bear the same value twice in a row (overlapping checks).
   */
  get connectionChange(): { listen: (listener: (online: boolean) => void) => () => void } {
    return { listen: (listener) => this.connectionChangeController.on(listener) };
  }

  /** A platform change of any kind runs a check; the state follows the check, not the kind. */
  private _connectionChange(_event: ConnectivityEvent): void {
    void this.checkConnection();
  }

  /**
   * Probes the server and completes with the new state. An unexpected probe error fails the call
   * and leaves the state as it was.
   */
  async checkConnection(): Promise<boolean> {
    const previous = this.hasConnection;
    const online = await this.platform.probe();
    this.hasConnection = online;
    if (online !== previous) this.connectionChangeController.emit(online);
    return online;
  }
}
