export type NetworkKind = 'wifi' | 'cellular' | 'none' | 'unknown';

/** A change of network that the platform reported. */
export interface ConnectivityEvent {
  kind: NetworkKind;
}

/** What the app expects of connectivity: change events and a probe of working internet access. */
export interface Connectivity {
  /** Called on every network change the platform reports, whatever the kind. */
  onChange(listener: (event: ConnectivityEvent) => void): () => void;
  /**
   * Whether the device reaches the internet now. Resolves false when it does not (no network, no
   * answer); rejects only on an unexpected error.
   */
  probe(): Promise<boolean>;
}

/** The path under the server root that answers the online probe (any 2xx status). */
export const ONLINE_PROBE_PATH = 'online-probe';
