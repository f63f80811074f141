type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectivityState {
  connected: boolean;
  kind: ConnectionKind;
}

/** The platform could not tell the connectivity state (the query itself failed). */
export class ConnectivityQueryError extends Error {
  override readonly name = 'ConnectivityQueryError';
}

export interface IConnectivityMonitor {
  /** The state right now; rejects with ConnectivityQueryError when the platform cannot tell. */
  currentState(): Promise<ConnectivityState>;
}
